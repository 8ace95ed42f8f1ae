// The shop-type drop-down: dictionary group 2000.
import { definePage } from '../../platform/shell/page';
import { startEnumDropDown } from '../../script/listings/filterDrop';

export default definePage((page) => startEnumDropDown(page, 'type_bus', 2000, { text: '全类型', title: '类型' }));
