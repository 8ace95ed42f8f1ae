// The broker's deal records.

/** one closed deal */
export interface DealItem {
  /** a full picture address, or the bare name of a picture in the app's own picture folder */
  photo_picture: string;
  customer_name: string;
  customer_phone: string;
  city_name: string;
  area_name: string;
  plan_name: string;
  build_name: string;
  /** the signing date, shown as sent */
  qianyue: string;
  /** the broker's commission, yuan */
  amount: number | string;
}

declare module './types' {
  interface ApiMap {
    '/api/Customer/get_chengjiao_list': {
      req: { page: number; pagesize: number; user_id: string | number };
      res: { data_list: DealItem[] };
    };
  }
}
