// The want-to-rent form: house type, sub-area, one school, position, title, estate, rooms (several),
// monthly budget, area, other wishes and contact; sent as a demand of `type` 2.
import { definePage } from '../../platform/shell';
import { createForm } from '../../script/form/kit';
import { demandForm } from '../../script/form/demandForm';

export default definePage((page) => {
  createForm(page, demandForm('rent'));
});
