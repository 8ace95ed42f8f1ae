// Who is calling: the signed-in user a request names (the app sends the signed-in user's id), who
// must be the session's user (server/session.ts), and the certified broker that reports customers.
import { userById } from './accounts';
import type { Db, User } from './db';
import { refuse, requireInt, type Values } from './api';
import { checkedCaller, OTHER_USER_MSG, SESSION_ENDED_CODE, SIGNED_OUT_MSG } from './session';

/** the session's user, else the request is refused */
export function sessionUser(db: Db, v: Values): User {
  const id = checkedCaller(v);
  const user = id === undefined ? undefined : userById(db, id);
  if (!user) refuse(SIGNED_OUT_MSG, SESSION_ENDED_CODE);
  return user;
}

/** the signed-in user named by `key`, who must be the session's user, else the request is refused */
export function requireUser(db: Db, v: Values, key: string): User {
  const named = requireInt(v, key, SIGNED_OUT_MSG);
  const user = sessionUser(db, v);
  if (user.id !== named) refuse(OTHER_USER_MSG, SESSION_ENDED_CODE);
  return user;
}

/** the signed-in user named by `key`, who must be a certified broker */
export function requireBroker(db: Db, v: Values, key: string): User {
  const user = requireUser(db, v, key);
  if (user.user_type !== 2 || user.certify !== 1) refuse('您还不是认证经纪人，无法报备，请先认证！');
  return user;
}
