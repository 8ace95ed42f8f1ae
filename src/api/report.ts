// Customer reports: the report lists, the report form and its building and customer pickers,
// and the report of several customers to one project.

/** one row of a report list */
export interface ReportItem {
  customer_id: number | string;
  customer_name: string;
  customer_phone: string;
  build_name: string;
  /** Unix seconds */
  report_time: number | string;
  /** the customer book's reported list: the avatar text and the time as the server formats it */
  szm?: string;
  add_time?: string;
}

/** a project the broker can report to */
export interface ReportBuild {
  id: number | string;
  build_name: string;
  /** the broker's commission per sold unit, yuan */
  commission: number | string;
  /** 1 for the project the picker was opened with */
  selflag?: number | string;
}

/** a customer of the broker's own book, as the pickers list them */
export interface ReportCustomer {
  id: number | string;
  name: string;
  phone: string;
  /** 1 for the customer the picker was opened with */
  selflag?: number | string;
}

type Id = string | number;

declare module './types' {
  interface ApiMap {
    '/api/Customer/get_report_list': {
      req: { page: number; pagesize: number; stat?: number; user_id: Id };
      res: { data_list: ReportItem[] };
    };
    '/api/build/customer_report_bulid': {
      req: { build_id: Id; name: string; userid: Id; tel: string; customer_id: Id; remark: string; sex: string };
      res: object;
    };
    '/api/Build/build_report_list': {
      req: { keyword: string; customer_id: Id; build_id?: Id; pagesize?: number };
      res: { build_list: ReportBuild[] };
    };
    '/api/customer/get_customer_list': {
      req: { page: number; pagesize: number; user_id: Id; keyword: string; selcustid: Id };
      res: { data_list: ReportCustomer[] };
    };
    '/api/build/get_customer_list': {
      req: { build_id: Id; page: number; pagesize: number; userid: Id; keyword: string };
      res: { list: ReportCustomer[] };
    };
    '/api/build/customer_report': {
      req: { buildids: Id; khids: string; userid: Id };
      res: { num: number | string };
    };
  }
}
