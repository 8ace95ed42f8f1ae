// The demand-type drop-down: fixed rows.
import { fixedDropDown } from '../../script/listings/filterDrop';

/**
 * Passes three fixed rows to `fixedDropDown`; the row with `childid` '0' covers all types.
 */
export default fixedDropDown('needtype', '类型', [
  { text: '全类别', childid: '0', title: '类别' },
  { text: '求租', childid: '2', title: '求租' },
  { text: '求购', childid: '1', title: '求购' },
]);
