// The publishing forms' requests: the dictionary groups by key, the listing photo upload and the
// sale listing.
import type { DictItem } from './records';

/** the photos one listing shows at most: on the full sale and rental forms, and on the office and shop forms */
export const PHOTO_LIMIT = { full: 9, simple: 5 } as const;

/** what a form shows when a listing would have more photos than it may */
export const photoLimitMsg = (limit: number): string => `最多只能上传${limit}张图片`;

/** a sale listing as the forms send it; every key always travels */
export interface SaveHouseValues {
  house_title: string;
  build_name: string;
  house_door: string;
  house_area: string;
  address: string;
  house_type: string;
  house_fitment: string;
  house_description: string;
  lxr_name: string;
  lxr_phone: string;
  user_id: string | number;
  house_cjprice: string;
  city_id: string;
  plan_id: string;
  school_id: string;
  cd_lat: string;
  cd_lng: string;
  imgids: string;
  property_years: string;
  [key: string]: string | number;
}

declare module './types' {
  interface ApiMap {
    /** one key per group: "p" followed by the group id */
    '/api/index/get_enum_list_more_key': { req: { pids: string }; res: { enum: Record<string, DictItem[] | undefined> } };
    /** a listing photo: the reply names the stored picture's upload id and address */
    '/api/upload/upLoadimg': { req: { name: string }; res: { id: number | string; url: string } };
    '/api/publish/save_house': { req: SaveHouseValues; res: object };
    /** a rental listing: the form's keys (layout code and text, room number, floors, `mating`) */
    '/api/publish/save_rental': { req: Record<string, string | number>; res: object };
    /** a demand: `type` 1 to buy, 2 to rent */
    '/api/publish/save_need': { req: Record<string, string | number>; res: object };
  }
}
