// The user record and the profile edits, the password change and reset, the feedback, and the
// sign-out on the server (the demo server's path: a server without it answers with a failure,
// and the sign-out on the phone goes ahead alike).
import type { UserInfo } from './records';

declare module './types' {
  interface ApiMap {
    '/api/user/get_userinfo': { req: { userid: string | number }; res: { user_info: UserInfo } };
    '/api/user/reload_pwd': { req: { tel: string; pwd: string; code: string }; res: object };
    '/api/user/save_feedback': { req: { content: string; user_id: string | number }; res: object };
    '/api/User/update_user': {
      req: (
        | { nickname: string }
        | { sex: number }
        | { nian: string; yue: string; ri: string }
        | { phone: string; code: string }
      ) & { user_id: string | number };
      res: { user_info: UserInfo };
    };
    '/api/User/update_pwd': {
      req: { old_pwd: string; new_pwd: string; user_id: string | number };
      res: { user_info: UserInfo };
    };
    /** ends the request's session on the server; the reply clears the session cookie */
    '/demo/sign_out': { req: Record<string, never>; res: object };
  }
}
