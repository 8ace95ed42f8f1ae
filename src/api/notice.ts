// The notices: the message tab's list and one notice with the address of its page.

/** one row of the notice list */
export interface NoticeItem {
  /** the notice id, handed to the detail as `id` */
  uid: number | string;
  title?: string;
  subTitle?: string;
  /** picture address; no picture when empty */
  imgPath?: string;
  /** the row's time line, as the server words it */
  remark?: string;
}

/** one notice: its title and the address of the page that shows it */
export interface NoticeData {
  title?: string;
  links?: string;
}

type Id = string | number;

declare module './types' {
  interface ApiMap {
    '/api/index/notice_list': {
      /** `userid` is left out when nobody is signed in */
      req: { page: number; pagesize: number; userid?: Id };
      res: { data_list: NoticeItem[] };
    };
    '/api/index/notice_data': { req: { id: Id }; res: { notice_data: NoticeData } };
  }
}
