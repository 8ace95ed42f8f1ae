// The demand-time drop-down: fixed rows, ids in days.
import { fixedDropDown } from '../../script/listings/filterDrop';

export default fixedDropDown('needtime', '时间', [
  { text: '发布时间', childid: '0', title: '时间' },
  { text: '一天内', childid: '1', title: '一天内' },
  { text: '三天内', childid: '3', title: '三天内' },
  { text: '一周内', childid: '7', title: '一周内' },
  { text: '一月内', childid: '30', title: '一月内' },
]);
