// The home screen's data and the city list of the city drop-down.
import type { City } from './records';
import type { BuildItem, HouseItem, RentalItem } from './listings';

declare module './types' {
  interface ApiMap {
    '/api/index/city_list': { req: { city_id: string | number }; res: { data_list: City[] } };
    '/api/index/get_index': {
      req: { city_id: string | number };
      res: { build_list: BuildItem[]; second_list: HouseItem[]; rental_list: RentalItem[]; business_list: HouseItem[] };
    };
  }
}
