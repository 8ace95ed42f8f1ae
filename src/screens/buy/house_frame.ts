// The want-to-buy form: house type, sub-area, one school, position, title, estate, rooms (several),
// down-payment and full-price budgets, area, other wishes and contact; sent as a demand of `type` 1.
import { definePage } from '../../platform/shell/page';
import { createForm } from '../../script/publish/kit';
import { demandForm } from '../../script/publish/demandForm';

export default definePage((page) => {
  createForm(page, demandForm('buy'));
});
