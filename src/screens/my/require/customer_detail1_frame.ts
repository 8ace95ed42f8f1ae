// The second sample customer card: a room count in place of the property type.
import { render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { sampleCustomerCard } from '../../../script/samples/publish';

export default definePage((page) => {
  render(
    sampleCustomerCard({
      name: '王女士',
      date: '2024-06-02',
      rows: [
        ['地段：', '锦江区东湖'],
        ['居室：', '三室'],
        ['面积：', '110㎡'],
        ['预算：', '4500元/月'],
        ['描述：', '一家三口，孩子上小学，希望离学校近，小区安静，有电梯。'],
      ],
    }),
    page.root,
  );
});
