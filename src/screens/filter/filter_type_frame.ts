// The property-type drop-down: dictionary group 300.
import { enumDropDown } from '../../script/listings/filterDrop';

export default enumDropDown('type', '类型', 300, { text: '全类型', title: '类型' });
