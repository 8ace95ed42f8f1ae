// A user's own listings: the lists with their counts, refresh and delete, the owner's records
// that the edit forms restore, and the edits.

/** one own sale listing */
export interface MyHouseItem {
  id: number | string;
  photo: string;
  house_title: string;
  huxing: string;
  /**
   * May arrive as a number or as text, so convert before doing arithmetic: "88" + 1 gives "881",
   * not 89.
   */
  house_area: number | string;
  zhaoxiang: string;
  area_name: string;
  plan_name: string;
  build_name: string;
  house_read: number | string;
  house_cjprice: number | string;
  /**
   * The sale refresh request answers with a `refresh_time` of its own, the same key and type as
   * here.
   */
  refresh_time: string;
}

/** one own rental listing */
export interface MyRentalItem {
  id: number | string;
  photo: string;
  rental_title: string;
  leaseway: string;
  huxing: string;
  house_area: number | string;
  area_name: string;
  plan_name: string;
  build_name: string;
  /**
   * Rental rows keep the `house_` prefix for this count and for the area, while title and price
   * use `rental_`.
   */
  house_read: number | string;
  rental_money: number | string;
  refresh_time: string;
}

/**
 * Ids come in both forms, and 7 === "7" is false, so bring both sides to one type before
 * comparing.
 */
type Id = string | number;
type Paging = { page: number; pagesize: number; user_id: Id };
/**
 * Fits refresh and delete of sale and rental listings only; the demand requests name the same pair
 * `needid` and `userid`, so this shape does not compile there.
 */
type RowAction = { id: Id; user_id: Id };

declare module './types' {
  // Keys are case-sensitive: `/api/Second/shuxin` and `/api/second/my_house_list` differ in their
  // capital, and each must be sent exactly as declared. The three save-edit requests accept any
  // string key, so a misspelled field compiles; only value types are checked, which rules out null
  // and nested lists.
  interface ApiMap {
    '/api/second/my_house_list': { req: Paging; res: { house_list: MyHouseItem[]; house_count: number | string } };
    '/api/rental/my_rental_list': { req: Paging; res: { rental_list: MyRentalItem[]; rental_count: number | string } };
    '/api/Second/shuxin': { req: RowAction; res: { refresh_time: string } };
    '/api/rental/shuxin': { req: RowAction; res: { refresh_time: string } };
    '/api/second/fnDeleteHouse': { req: RowAction; res: object };
    '/api/rental/shanchu': { req: RowAction; res: object };
    '/api/second/my_house_data': { req: { house_id: Id; user_id: Id }; res: { photo: unknown[]; house_info: Record<string, unknown> } };
    '/api/rental/my_rental_data': { req: { id: Id; user_id: Id }; res: { ptss_list: unknown[]; photo: unknown[]; rental_info: Record<string, unknown> } };
    '/api/publish/save_house_edit': { req: Record<string, string | number>; res: object };
    '/api/publish/save_rental_edit': { req: Record<string, string | number>; res: object };
    '/api/publish/get_my_need': { req: Paging & { type: string }; res: { data_list: Record<string, unknown>[]; data_count: number | string } };
    '/api/need/need_refresh': { req: { needid: Id; userid: Id }; res: { refreshtime: string } };
    '/api/need/need_delete': { req: { needid: Id; userid: Id }; res: object };
    '/api/need/my_need_data': { req: { id: Id; user_id: Id }; res: { need_info: Record<string, unknown> } };
    '/api/publish/save_need_edit': { req: Record<string, string | number>; res: object };
    '/api/Entrust/area': { req: Record<string, never>; res: { data_list: { id: Id; text: string }[] } };
    '/api/Entrust/add_entrust': { req: { plan_id: string; xqname: string; tel: string; name: string; xinx: string; user_id: Id }; res: object };
    '/api/Entrust/entrust_list': { req: Paging; res: { data_list: Record<string, unknown>[] } };
  }
}
