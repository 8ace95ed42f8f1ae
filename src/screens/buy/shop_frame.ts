// The want-to-buy shop demand form: a simple form of the kit, sent as a demand of `type` 1 for
// property type 304.
import { definePage } from '../../platform/shell/page';
import { createForm } from '../../script/publish/kit';
import { exposeDemandOpeners, simpleDemandForm } from '../../script/publish/simpleForms';

export default definePage((page) => {
  exposeDemandOpeners(createForm(page, simpleDemandForm('buy', 'shop')));
});
