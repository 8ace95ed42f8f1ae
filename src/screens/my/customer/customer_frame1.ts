// The all-customers list (frame `my_customer_frame1` of the customer book).
import { allCustomersFrame } from '../../../script/customerBook';

export default allCustomersFrame();
