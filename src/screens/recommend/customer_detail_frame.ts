// The sample lead (frame `customer_detail_frame`).
import { render } from 'lit-html';
import { definePage } from '../../platform/shell';
import { sampleLeadPage } from '../../script/recommendSamples';

export default definePage((page) => {
  render(sampleLeadPage(), page.root);
});
