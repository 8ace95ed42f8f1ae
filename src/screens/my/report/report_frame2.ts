// The report list "已带看" (frame `my_report_frame2`).
import { REPORT_LISTS, reportListFrame } from '../../../script/customers/reportList';

export default reportListFrame(REPORT_LISTS[1]);
