// The filter drop-downs' requests: dictionary groups, the area tree and the school tree.
import type { DictItem } from './records';

/** a sub-area of a district */
export interface AreaPlant {
  id: number | string;
  plan_name: string;
  [key: string]: unknown;
}

/** a district of the current city with its sub-areas (stored under `area_plant`) */
export interface AreaPlan {
  id: number | string;
  area_name: string;
  plant?: AreaPlant[];
  [key: string]: unknown;
}

export interface SchoolEntry {
  id: number | string;
  name: string;
  /** 1 when its id was among `school_ids` */
  selected?: number | string;
}

export interface SchoolKindEntry {
  childid: number | string;
  title: string;
  school_list?: SchoolEntry[];
}

export interface SchoolDistrict {
  id: number | string;
  area_name: string;
  school_type?: SchoolKindEntry[];
}

/** the school tree (stored under `area_school_list`) */
export interface SchoolTree {
  area_list?: SchoolDistrict[];
}

declare module './types' {
  interface ApiMap {
    '/api/index/get_enum_list': { req: { pid: number | string }; res: { enum: DictItem[] } };
    '/api/index/get_school_list': {
      req: { city_id: string | number; school_ids?: string };
      res: { city_area: SchoolTree };
    };
    '/api/index/get_area_plant': { req: { city_id: string | number }; res: { area_plan: AreaPlan[] } };
  }
}
