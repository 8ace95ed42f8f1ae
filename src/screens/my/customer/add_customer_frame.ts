// The add form (frame `my_customer_add_customer_win`).
import { customerFormFrame } from '../../../script/customerForm';

export default customerFormFrame('add');
