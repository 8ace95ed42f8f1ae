// The listing form of a shop for sale: a simple form of the kit with photos and decoration,
// published with /api/publish/save_house as property type 304.
import { definePage } from '../../platform/shell/page';
import { createForm } from '../../script/publish/kit';
import { exposeListingOpeners, simpleListingForm } from '../../script/publish/simpleForms';

export default definePage((page) => {
  createForm(page, simpleListingForm('sale', 'shop'));
  exposeListingOpeners(page, 'sale');
});
