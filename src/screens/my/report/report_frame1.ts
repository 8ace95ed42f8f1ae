// The report list "已报备" (frame `my_report_frame1`).
import { REPORT_LISTS, reportListFrame } from '../../../script/customers/reportList';

export default reportListFrame(REPORT_LISTS[0]);
