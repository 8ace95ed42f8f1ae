// The edit form (frame `my_customer_edit_customer_win`).
import { customerFormFrame } from '../../../script/customers/form';

export default customerFormFrame('edit');
