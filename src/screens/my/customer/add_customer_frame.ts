// The add form (frame `my_customer_add_customer_win`).
import { customerFormFrame } from '../../../script/customers/form';

export default customerFormFrame('add');
