// The rows "物业费" and "支付方式" of an office or shop rental, then "发布"; none does anything.
import { render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { sampleFormPage } from '../../script/samples/publish';

export default definePage((page) => {
  render(
    sampleFormPage([
      { label: '物业费', parts: [{ unit: '元/月' }] },
      { label: '支付方式', text: '请选择支付方式' },
    ]),
    page.root,
  );
});
