// The broker's customer book: finding a broker's own customer, the book in its list order and the
// customer pickers' search.
import type { Customer, Db, User } from './db';
import { byId, byOwnerSorted } from './db';
import { refuse } from './api';

/** the broker's customer with this id, else the request is refused */
export function ownCustomer(db: Db, user: User, id: number): Customer {
  const customer = byId(db.customers, id);
  if (!customer || customer.user_id !== user.id) refuse('客户不存在');
  return customer;
}

const newestCustomerFirst = (a: Customer, b: Customer) => b.add_time - a.add_time || b.id - a.id;

/** every customer of the broker, newest first, as the book and the pickers list them */
export function customersNewestFirst(db: Db, userId: number): readonly Customer[] {
  return byOwnerSorted(db.customers, userId, 'newest', newestCustomerFirst);
}

/** a keyword matches a customer by name or phone (empty: every customer) */
export function matchesCustomer(keyword: string | undefined, c: { name: string; phone: string }): boolean {
  const k = (keyword ?? '').trim();
  return k === '' || c.name.includes(k) || c.phone.includes(k);
}
