// The want-to-rent form: house type, sub-area, one school, position, title, estate, rooms (several),
// monthly budget, area, other wishes and contact; sent as a demand of `type` 2.
import { definePage } from '../../platform/shell/page';
import { createForm } from '../../script/publish/kit';
import { demandForm } from '../../script/publish/demandForm';

export default definePage((page) => {
  createForm(page, demandForm('rent'));
});
