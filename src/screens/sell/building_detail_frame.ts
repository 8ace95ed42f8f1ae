// The rows "楼层" and "朝向" of an office listing, then "发布". The floor row opens the floor
// picker (floor 1 to 30, under each a total of 0 to 30); the choice is written nowhere.
import { render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { CascadeItem } from '../../platform/ui/picker';
import { sampleFormPage } from '../../script/samples/publish';

/** "第i层" for every floor, each with "共j层" for j from 0 to `total` under it */
export function fnInitSelectFloorData(floors: number, total: number): CascadeItem[] {
  const totals = Array.from({ length: total + 1 }, (_, j) => ({ text: `共${j}层` }));
  return Array.from({ length: floors }, (_, i) => ({ text: `第${i + 1}层`, children: totals }));
}

export default definePage((page) => {
  const floors = fnInitSelectFloorData(30, 30);
  function fnSelectFloor() {
    // either button closes the picker; the row keeps its text
    void caps().picker.open({ title: '选择楼层', cols: 2, labels: ['楼层', '总楼层'], data: floors, cancelTitle: '取消', okTitle: '确定' });
  }
  render(
    sampleFormPage([
      { label: '楼层', text: '请选择楼层', onTap: fnSelectFloor },
      { label: '朝向', text: '请选择朝向' },
    ]),
    page.root,
  );
  page.expose({ fnSelectFloor });
});
