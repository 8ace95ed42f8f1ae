// The broker store: certification and the store view.
/** a broker's store as the store view shows it */
export interface StoreInfo {
  store_name?: string;
  store_code?: string;
  store_address?: string;
}

declare module './types' {
  interface ApiMap {
    '/api/store/save_certify': {
      req: {
        store_img: string;
        plan_id: string;
        store_name: string;
        store_address: string;
        store_code: string;
        user_id: string | number;
      };
      res: object;
    };
    '/api/store/store_info': { req: { user_id: string | number }; res: { store_info: StoreInfo } };
  }
}
