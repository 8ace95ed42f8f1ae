// The broker's customer book: customers and their record, the forms that write it, viewings,
// follow-ups and reports from the customer detail.
import type { DictItem } from './records';

type Id = string | number;
type Value = string | number | null | undefined;

/** one customer of the all-customers list */
export interface CustomerRow {
  id: Id;
  szm: Value;
  name: Value;
  xuqius: Value;
  yusuan: Value;
  danwei: Value;
  house_type_name: Value;
  purpose_area: Value;
  purpose_xiaoqu: Value;
}

/** a track entry of a report */
export interface ReportTrack {
  times: Value;
  schedule_name: Value;
  contents: Value;
}

/** one report of a customer, as the customer detail draws it */
export interface CustomerReport {
  id: Id;
  build_name: Value;
  /** 1 when a viewing can be requested */
  make_status: Value;
  /** stage, dictionary group 1900: 1901 reported, 1902 viewed, 1903 dealt, 1904 commission settled */
  now_status: Value;
  track_list: ReportTrack[] | null;
}

/** the customer record as `get_customer_info` answers it (the forms and the detail read from it) */
export interface CustomerInfo {
  id: Id;
  szm?: Value;
  name?: Value;
  phone?: Value;
  sex?: Value;
  xingbie?: Value;
  grade?: Value;
  grade_name?: Value;
  shengri?: Value;
  buy_rent?: Value;
  nwe_old?: Value;
  yusuan?: Value;
  yusuan_max?: Value;
  rentfs?: Value;
  house_door?: Value;
  house_type?: Value;
  mianji?: Value;
  house_door_name?: Value;
  mianjiqj?: Value;
  area_name?: Value;
  plan_name?: Value;
  purpose_area?: Value;
  purpose_xiaoqu?: Value;
  describe?: Value;
  remark?: Value;
}

/** the values of a saved customer, keys in the order they are sent */
export interface CustomerValues {
  [key: string]: string | number;
  plan_id: number;
  name: string;
  phone: string;
  sex: string;
  yusuan: string;
  yusuan_max: string;
  mianji: string;
  house_door: string;
  house_type: string;
  describe: string;
  user_id: Id;
  recommend_id: number;
  grade: string;
  purpose_area: string;
  buy_rent: number;
  nwe_old: string;
  rentfs: string;
  purpose_xiaoqu: string;
}

/** one group of a several-group dictionary reply */
export interface DictGroup {
  childid: Id;
  list: DictItem[] | null;
}

declare module './types' {
  interface ApiMap {
    '/api/index/get_enum_list_more': { req: { pids: string }; res: { enum: DictGroup[] } };
    '/api/Customer/get_customer_list': {
      req: { page: number; pagesize: number; user_id: Id };
      res: { data_list: CustomerRow[] };
    };
    '/api/Customer/get_customer_info': {
      req: { customer_id: Id };
      res: { data_info: CustomerInfo; report_list: CustomerReport[] };
    };
    '/api/Customer/save_customer': { req: CustomerValues; res: object };
    '/api/Customer/update_customer': { req: { customer_id: Id } & CustomerValues; res: object };
    '/api/Customer/add_fqdaikan': {
      req: { names: string; tels: string; dksj: string; baobei_id: Id; kehuid: Id; user_id: Id };
      res: object;
    };
    '/api/Customer/add_genjin': {
      req: { name: string; tel: string; content: string; kehuid: Id; user_id: Id; fangshi: string; dengji: string };
      res: object;
    };
    '/api/Customer/add_baobei': { req: { build_id: Id; kehuid: Id; user_id: Id }; res: object };
  }
}
