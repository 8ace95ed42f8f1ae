// Six sample tags; a tap marks nothing and the list stays open.
import { render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { sampleTagList } from '../../script/samples/publish';

export default definePage((page) => {
  const fnSelectTag = () => {};
  render(sampleTagList(fnSelectTag), page.root);
  page.expose({ fnSelectTag });
});
