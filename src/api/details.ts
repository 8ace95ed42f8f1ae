// The detail requests of the listings: a new-building project, a second-hand house, a rental and
// a demand, with the records their replies carry. Every field is shown as the server sends it.
import type { HouseItem, RentalItem } from './listings';
import type { DictItem } from './records';

type Num = number | string;

/** `build_info` of the new-building detail */
export interface BuildInfo {
  build_name?: string;
  profile_list?: string[];
  /** yuan per square metre; 0 or less: not priced yet */
  average_price?: Num;
  kaipantime_str?: string;
  chanquan_name?: string;
  build_developers?: string;
  build_sales_ddress?: string;
  lxrname?: string;
  lxphone?: string;
  build_long?: Num;
  build_latitude?: Num;
  jiaofangtime_str?: string;
  build_floor_area?: Num;
  category_name?: string;
  build_plot_ratio?: Num;
  build_households?: Num;
  build_type_name?: string;
  fitment_name?: string;
  build_covered_area?: Num;
  build_greening?: Num;
  build_parking_space?: Num;
  build_condo_fee?: Num;
  [key: string]: unknown;
}

export interface CommissionLine {
  title?: string;
  amount_type?: string;
  amount?: Num;
}

export interface DoorItem {
  photo?: string;
  door_room?: Num;
  door_office?: Num;
  door_wei?: Num;
  door_area?: Num;
  door_zongjia?: Num;
}

export interface CommissionRule {
  title?: string;
  contents?: string;
}

export interface Facility {
  facility_name?: string;
  facility_content?: string;
}

/** `house_info` of the second-hand detail */
export interface HouseInfo {
  house_title?: string;
  house_cjprice?: Num;
  house_door_intor?: string;
  house_area?: Num;
  danjia?: Num;
  house_floor?: Num;
  house_totalfloor?: Num;
  house_elevator?: string;
  orientation_name?: string;
  fitment_name?: string;
  type_name?: string;
  property_name?: string;
  area_name?: string;
  plan_name?: string;
  fabutime_str?: string;
  build_name?: string;
  house_description?: string;
  lxr_name?: string;
  lxr_phone?: string;
  [key: string]: unknown;
}

/** `rental_info` of the rental detail */
export interface RentalInfo {
  rental_title?: string;
  rental_money?: Num;
  house_door_intor?: string;
  house_area?: Num;
  leaseway_name?: string;
  orientation_name?: string;
  rental_floor?: Num;
  srental_floornums?: Num;
  fitmen_name?: string;
  build_name?: string;
  rental_description?: string;
  lxr_name?: string;
  lxr_phone?: string;
  longitude?: Num;
  latitude?: Num;
  [key: string]: unknown;
}

/** `need_data` of the demand detail */
export interface NeedData {
  title?: string;
  needsn?: string;
  area?: string;
  build_name?: string;
  house_type_name?: string;
  door_name?: string;
  budget_name?: string;
  mianji?: Num;
  describe?: string;
  name?: string;
  mobile?: string;
  [key: string]: unknown;
}

/** the payload of `/api/build/build_data`, kept whole under `build_data` */
export interface BuildData {
  build_info: BuildInfo;
  photo: { photo_picture?: string }[];
  commission: CommissionLine[];
  door_list: DoorItem[];
  commission_rule: CommissionRule[];
  facility: Facility[];
}

export interface HouseData {
  house_info: HouseInfo;
  photo: { photo_path?: string }[];
  house_list: (HouseItem & { orientation_name?: string })[];
}

export interface RentalData {
  rental_info: RentalInfo;
  photo: { photo_path?: string }[];
  ptss_list: DictItem[];
  rental_list: RentalItem[];
}

declare module './types' {
  interface ApiMap {
    '/api/build/build_data': { req: { build_id: Num }; res: BuildData };
    '/api/second/house_data': { req: { house_id: Num }; res: HouseData };
    '/api/rental/rental_data': { req: { rental_id: Num }; res: RentalData };
    '/api/need/need_data': { req: { need_id: Num }; res: { need_data: NeedData } };
  }
}
