// The room-layout drop-down: dictionary group 200.
import { definePage } from '../../platform/shell/page';
import { startEnumDropDown } from '../../script/listings/filterDrop';

export default definePage((page) => startEnumDropDown(page, 'room', 200, { text: '全户型', title: '户型' }));
