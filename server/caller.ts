// Who is calling: the user a request names (the app sends the signed-in user's id), and the
// certified broker that reports customers.
import { userById } from './accounts';
import type { Db, User } from './db';
import { refuse, requireInt, type Values } from './api';

/** the signed-in user named by `key`, else the request is refused */
export function requireUser(db: Db, v: Values, key: string): User {
  const user = userById(db, requireInt(v, key, '请先登录'));
  if (!user) refuse('用户不存在');
  return user;
}

/** the signed-in user named by `key`, who must be a certified broker */
export function requireBroker(db: Db, v: Values, key: string): User {
  const user = requireUser(db, v, key);
  if (user.user_type !== 2 || user.certify !== 1) refuse('您还不是认证经纪人，无法报备，请先认证！');
  return user;
}
