// The listing lists: their records (one row each) and the five list requests.
// Every field is shown as the server sends it; numbers and texts alike.

/** a published demand in the demand list */
export interface NeedItem {
  id: number | string;
  title?: string;
  /** 1 when pinned */
  is_top?: number | string;
  type_name?: string;
  headpic?: string;
  user_name?: string;
  refresh_time_str?: string;
  user_phone?: string;
  contents?: string;
  [key: string]: unknown;
}

/** a new-building project in a list */
export interface BuildItem {
  id: number | string;
  photo?: string;
  build_name?: string;
  area_name?: string;
  plan_name?: string;
  profile_list?: string[];
  /** shown to certified brokers only */
  commission?: string;
  /** yuan per square metre */
  average_price?: number | string;
  /** map list */
  address?: string;
  distance?: number | string;
  [key: string]: unknown;
}

/** a second-hand house (or special offer) in a list */
export interface HouseItem {
  id: number | string;
  photo?: string;
  house_title?: string;
  area_name?: string;
  build_name?: string;
  /** the home screen shows the sub-area */
  plan_name?: string;
  /** total price, units of 10,000 yuan */
  house_cjprice?: number | string;
  house_door_intor?: string;
  house_area?: number | string;
  /** special offers: yuan per square metre and tags */
  danjia?: number | string;
  profile_list?: string[];
  distance?: number | string;
  [key: string]: unknown;
}

/** a rental in a list */
export interface RentalItem {
  id: number | string;
  photo?: string;
  rental_title?: string;
  area_name?: string;
  plan_name?: string;
  /** the home screen's layout text */
  house_door_name?: string;
  house_door_intor?: string;
  house_area?: number | string;
  leaseway?: string;
  /** yuan per month */
  rental_money?: number | string;
  rental_address?: string;
  distance?: number | string;
  [key: string]: unknown;
}

type Text = string | number;

/** the paging and the four filters that every listing list sends first, in this order */
interface ListingPageQuery {
  page: number;
  pagesize: number;
  plan: Text;
  type: Text;
  door: Text;
  price: Text;
  [key: string]: Text;
}

/** the keys of the new-building, second-hand, special-offer and rental lists */
export interface ListingQuery extends ListingPageQuery {
  city_id: Text;
  school_id: Text;
}

/** the keyword search's keys: no city and no school; the filters stay "0" */
export interface KeywordQuery extends ListingPageQuery {
  keyword: string;
}

/** the shop lists: `bus` 1 shop projects, 2 shops for sale, 3 shops to let; `type` the shop type */
export interface ShopQuery extends ListingQuery {
  bus: Text;
}

/** a row of the shop lists: a `build_item`, `house_item` or `rental_item` after the tab's `bus` */
export type ShopItem = BuildItem | HouseItem | RentalItem;

export interface NeedQuery {
  page: number;
  pagesize: number;
  city_id: Text;
  plan: Text;
  needtype_id: Text;
  school_id: Text;
  needtime: Text;
  keyword: string;
  [key: string]: Text;
}

declare module './types' {
  interface ApiMap {
    '/api/need/need_list': { req: NeedQuery; res: { need_list: NeedItem[] } };
    '/api/build/build_list': { req: ListingQuery | KeywordQuery; res: { build_list: BuildItem[] } };
    '/api/second/house_list': { req: ListingQuery | KeywordQuery; res: { house_list: HouseItem[] } };
    '/api/second/special_list': { req: ListingQuery; res: { house_list: HouseItem[] } };
    '/api/rental/rental_list': { req: ListingQuery | KeywordQuery; res: { rental_list: RentalItem[] } };
    '/api/business/get_list': { req: ShopQuery; res: { data_list: ShopItem[] } };
  }
}
