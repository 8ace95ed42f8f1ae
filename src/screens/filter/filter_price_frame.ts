// The price drop-down: dictionary group 100.
import { definePage } from '../../platform/shell/page';
import { startEnumDropDown } from '../../script/listings/filterDrop';

export default definePage((page) => startEnumDropDown(page, 'price', 100, { text: '全价格', title: '价格' }));
