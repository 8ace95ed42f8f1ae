// The sample lead (frame `customer_detail_frame`).
import { render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { sampleLeadPage } from '../../script/samples/recommend';

/**
 * Renders the sample lead once into the page root, without any request or redraw.
 */
export default definePage((page) => {
  render(sampleLeadPage(), page.root);
});
