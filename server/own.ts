// A user's own records: the sale listing, rental or demand a request names, found only among the
// records of the user it names, so no path acts on another user's record.
import { byId, type Db, type House, type Need, type Rental } from './db';
import { refuse, requireInt, type Values } from './api';
import { requireUser } from './caller';

/** the user's sale listing named by `key`, else the request is refused */
export function ownHouse(db: Db, v: Values, key: string): House {
  const user = requireUser(db, v, 'user_id');
  const id = requireInt(v, key, '缺少房源编号');
  const h = byId(db.houses, id);
  if (!h || h.user_id !== user.id) refuse('房源不存在或已删除');
  return h;
}

/** the user's rental named by `key`, else the request is refused */
export function ownRental(db: Db, v: Values, key: string): Rental {
  const user = requireUser(db, v, 'user_id');
  const id = requireInt(v, key, '缺少房源编号');
  const r = byId(db.rentals, id);
  if (!r || r.user_id !== user.id) refuse('房源不存在或已删除');
  return r;
}

/** the demand named by `idKey` of the user named by `userKey`, else the request is refused */
export function ownNeed(db: Db, v: Values, idKey: string, userKey: string): Need {
  const user = requireUser(db, v, userKey);
  const id = requireInt(v, idKey, '缺少需求编号');
  const n = byId(db.needs, id);
  if (!n || n.user_id !== user.id) refuse('需求不存在或已删除');
  return n;
}
