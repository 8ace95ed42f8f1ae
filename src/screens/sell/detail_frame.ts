// The sample detail rows of a sale listing: room number, floor, facing, year built and tags. Only
// "标签" does something: it opens the tag list.
import { render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { sampleFormPage } from '../../script/samples/publish';

export default definePage((page) => {
  function fnOpenTagWin() {
    page.openWin({ name: 'sell_detail_tag', url: 'sell/tag' });
  }
  render(
    sampleFormPage([
      { label: '房号', parts: [{ unit: '栋' }, { unit: '单元' }, { unit: '号' }] },
      { label: '楼层', text: '请选择楼层' },
      { label: '朝向', text: '请选择朝向' },
      { label: '建成年代', text: '请选择建成年代' },
      { label: '标签', text: '请选择标签（选填）', onTap: fnOpenTagWin },
    ]),
    page.root,
  );
  page.expose({ fnOpenTagWin });
});
