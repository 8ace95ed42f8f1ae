// Sign-in, registration of users and brokers, and the SMS check codes.
import type { UserInfo } from './records';

/** the reply of a send-code request: `data`, when the server sends it, is the check code it sent */
type SendCode = { req: { phone: string }; res: { data?: string | number } };

declare module './types' {
  interface ApiMap {
    '/api/Index/login': { req: { username: string; password: string }; res: { userinfo: UserInfo } };
    '/api/index/send_code': SendCode;
    '/api/index/send_code_user': SendCode;
    '/api/Index/send_code': SendCode;
    '/api/Index/register_user': {
      req: { phone: string; password: string; nickname: string; code: string };
      res: object;
    };
    '/api/Index/register_store': {
      req: {
        phone: string;
        password: string;
        nickname: string;
        latitude: string;
        longitude: string;
        introduce_code: string;
        store_name: string;
        plan_id: string;
        store_address: string;
        store_code: string;
        code: string;
      };
      res: object;
    };
  }
}
