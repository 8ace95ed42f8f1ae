// The sample detail rows of a rental: room number, floors, lease type, facing and payment, then
// "发布"; none does anything.
import { render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { sampleFormPage } from '../../script/samples/publish';

export default definePage((page) => {
  render(
    sampleFormPage([
      { label: '房号', parts: [{ unit: '栋' }, { unit: '单元' }, { unit: '号' }] },
      { label: '楼层', parts: [{ placeholder: '当前楼层', unit: '层' }, { placeholder: '所有楼层', unit: '层' }] },
      { label: '类型', text: '请选择出租类型' },
      { label: '朝向', text: '请选择朝向' },
      { label: '支付方式', text: '请选择支付方式' },
    ]),
    page.root,
  );
});
