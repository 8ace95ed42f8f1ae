// The map search's radius lists: the listings inside a circle, with their count.
import type { BuildItem, HouseItem, RentalItem } from './listings';

/** the circle: its centre in the map service's system and its radius in whole kilometres */
export interface DistanceQuery {
  page: number;
  pagesize: number;
  lon: number | string;
  lat: number | string;
  distance: number | string;
  [key: string]: number | string;
}

/** a district of the overlay map: its bubble's point and its number of listings */
export interface MapArea {
  name: string;
  resourceAmount: number | string;
  longitude: number | string;
  latitude: number | string;
}

/** a building of the overlay map, with a short description */
export interface MapBuilding {
  id: number | string;
  name: string;
  miaoshu: string;
  longitude: number | string;
  latitude: number | string;
}

declare module './types' {
  interface ApiMap {
    '/api/build/build_list_distance': { req: DistanceQuery; res: { build_num: number | string; build_list: BuildItem[] } };
    '/api/second/house_list_distance': { req: DistanceQuery; res: { house_count: number | string; house_list: HouseItem[] } };
    '/api/rental/rental_list_distance': { req: DistanceQuery; res: { rental_count: number | string; rental_list: RentalItem[] } };
    '/api/map/get_map_data': { req: { type: number }; res: { area_list: MapArea[]; buliding: MapBuilding[] } };
  }
}
