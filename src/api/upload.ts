// Picture uploads: the business card and the avatar.
import type { UserInfo } from './records';

declare module './types' {
  interface ApiMap {
    /** the avatar; the reply carries the whole user record */
    '/api/upload/upLoaduserhead': { req: { userid: string | number }; res: { userinfo: UserInfo } };
    /** a picture (the business card); the reply carries its address */
    '/api/upload/uploadimg': { req: { userid: string | number }; res: { url: string } };
  }
}
