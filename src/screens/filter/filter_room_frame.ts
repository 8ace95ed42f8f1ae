// The room-layout drop-down: dictionary group 200.
import { enumDropDown } from '../../script/listings/filterDrop';

export default enumDropDown('room', '户型', 200, { text: '全户型', title: '户型' });
