// The price drop-down: dictionary group 100.
import { enumDropDown } from '../../script/listings/filterDrop';

export default enumDropDown('price', '价格', 100, { text: '全价格', title: '价格' });
