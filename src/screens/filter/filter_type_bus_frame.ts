// The shop-type drop-down: dictionary group 2000.
import { enumDropDown } from '../../script/listings/filterDrop';

export default enumDropDown('type_bus', '类型', 2000, { text: '全类型', title: '类型' });
