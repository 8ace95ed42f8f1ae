// Records as the server sends them.

/** the signed-in user's record, kept whole under `userInfo` */
export interface UserInfo {
  id: number | string;
  user_type?: number | string;
  certify?: number | string;
  certify_str?: string;
  nickname?: string;
  phone?: string;
  headpic?: string;
  point?: number | string;
  sex?: number | string;
  birthday?: string;
  qrcode?: string;
  service_tel?: string;
  [key: string]: unknown;
}

/** one coded value of a dictionary group */
export interface DictItem {
  childid: number | string;
  title: string;
  set_value?: string | number | null;
}

export interface City {
  id: number | string;
  city_name: string;
  sel?: number | string;
}
