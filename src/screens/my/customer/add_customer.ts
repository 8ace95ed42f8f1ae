// The add form's window `my_add_customer_win` ("添加客户"): the form frame and the footer "发布".
import { customerFormWindow } from '../../../script/customers/form';

export default customerFormWindow('add');
