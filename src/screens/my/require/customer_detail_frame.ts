// The sample customer card of a tenant's demand.
import { render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { sampleCustomerCard } from '../../../script/samples/publish';

/**
 * The card is built from literals and rendered once; nothing is requested or redrawn, so an edit
 * to these values is all a change needs.
 */
export default definePage((page) => {
  render(
    sampleCustomerCard({
      name: '刘先生',
      date: '2024-05-20',
      rows: [
        ['地段：', '江北区翠湖'],
        ['类型：', '普通住宅'],
        ['面积：', '80㎡'],
        ['预算：', '3000元/月'],
        ['描述：', '在附近上班，想找一套采光好的两居室，家具家电齐全，可以长租。'],
      ],
    }),
    page.root,
  );
});
