// The all-customers list (frame `my_customer_frame1` of the customer book).
import { allCustomersFrame } from '../../../script/customers/book';

export default allCustomersFrame();
