// The reported-customers list (frame `my_customer_frame2` of the customer book).
import { reportedCustomersFrame } from '../../../script/customers/book';

export default reportedCustomersFrame();
