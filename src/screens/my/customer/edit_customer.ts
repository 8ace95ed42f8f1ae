// The edit form's window `my_customer_edit` ("编辑客户"), opened with the customer's `id`.
import { customerFormWindow } from '../../../script/customers/form';

export default customerFormWindow('edit');
