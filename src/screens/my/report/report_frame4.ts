// The report list "无效客" (frame `my_report_frame4`).
import { REPORT_LISTS, reportListFrame } from '../../../script/customers/reportList';

export default reportListFrame(REPORT_LISTS[3]);
