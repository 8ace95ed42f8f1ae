// The sample listing without a carousel, with "添加至房源" (frame `house_detail_frame`).
import { render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { sampleListingPage } from '../../script/samples/recommend';

export default definePage((page) => {
  const draw = () => render(content(), page.root);
  const content = sampleListingPage(page, () => draw(), { carousel: false, addButton: true });
  draw();
});
