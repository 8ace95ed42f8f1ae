// What the server recommends to a signed-in user: leads (people with a published demand) and
// listings (second-hand houses and rentals), and one lead's record.

/** a lead row (`type` 1) */
export interface LeadItem {
  house_id: number | string;
  name: string;
  /** kind text shown after the name */
  type: string;
  mobile: string;
  area: string;
  build_name: string;
  add_time: string;
}

/** a recommended listing row (`type` 2) */
export interface RecommendListingItem {
  fangjian_id: number | string;
  /** 4 a rental; any other value a second-hand house */
  info_type: number | string;
  name: string;
  type: string;
  mobile: string;
  area_name: string;
  build_name: string;
  add_time: string;
}

/** one lead's record */
export interface LeadInfo {
  szm: string;
  name: string;
  gouzu: string;
  add_time: string;
  mobile: string;
  area: string;
  huxing: string;
  mianji: string | number;
  leixing: string;
  describe: string;
}

type Id = string | number;

declare module './types' {
  interface ApiMap {
    '/api/Recommend/get_list': {
      req: { page: number; pagesize: number; user_id: Id; type: 1 | 2 };
      res: { data_list: (LeadItem | RecommendListingItem)[] };
    };
    '/api/Recommend/get_need': { req: { id: Id }; res: { need_info: LeadInfo } };
  }
}
