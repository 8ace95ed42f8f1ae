// The want-to-buy office building demand form: a simple form of the kit, sent as a demand of `type` 1 for
// property type 305.
import { definePage } from '../../platform/shell';
import { createForm } from '../../script/form/kit';
import { exposeDemandOpeners, simpleDemandForm } from '../../script/form/simpleForms';

export default definePage((page) => {
  exposeDemandOpeners(createForm(page, simpleDemandForm('buy', 'building')));
});
