// The broker's customer book: finding a broker's own customer and the customer pickers' search.
import type { Customer, Db, User } from './db';
import { refuse } from './api';

/** the broker's customer with this id, else the request is refused */
export function ownCustomer(db: Db, user: User, id: number): Customer {
  const customer = db.customers.find((x) => x.id === id && x.user_id === user.id);
  if (!customer) refuse('客户不存在');
  return customer;
}

/** a keyword matches a customer by name or phone (empty: every customer) */
export function matchesCustomer(keyword: string | undefined, c: { name: string; phone: string }): boolean {
  const k = (keyword ?? '').trim();
  return k === '' || c.name.includes(k) || c.phone.includes(k);
}
