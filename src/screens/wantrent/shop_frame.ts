// The listing form of a shop for rent: a simple form of the kit with photos and decoration,
// published with /api/publish/save_rental as property type 304.
import { definePage } from '../../platform/shell/page';
import { createForm } from '../../script/publish/kit';
import { exposeListingOpeners, simpleListingForm } from '../../script/publish/simpleForms';

export default definePage((page) => {
  createForm(page, simpleListingForm('rental', 'shop'));
  exposeListingOpeners(page, 'rental');
});
