// The property-type drop-down: dictionary group 300.
import { definePage } from '../../platform/shell/page';
import { startEnumDropDown } from '../../script/listings/filterDrop';

export default definePage((page) => startEnumDropDown(page, 'type', 300, { text: '全类型', title: '类型' }));
