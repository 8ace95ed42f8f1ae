// The rows "楼层" and "朝向" of an office or shop rental, then "发布"; none does anything.
import { render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { sampleFormPage } from '../../script/samples/publish';

export default definePage((page) => {
  render(
    sampleFormPage([
      { label: '楼层', text: '请选择楼层' },
      { label: '朝向', text: '请选择朝向' },
    ]),
    page.root,
  );
});
