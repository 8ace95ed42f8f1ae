// The report list "已成交" (frame `my_report_frame3`).
import { REPORT_LISTS, reportListFrame } from '../../../script/customers/reportList';

export default reportListFrame(REPORT_LISTS[2]);
