// The sample estate search: the field and "确定" change nothing; the estates are fixed.
import { render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { sampleEstateSearch } from '../../script/samples/publish';

export default definePage((page) => {
  render(sampleEstateSearch(), page.root);
});
