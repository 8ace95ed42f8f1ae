// Deterministic sample data: the same seed gives the same cities, listings, users, customers
// and reports. Times are set relative to the clock at creation, so "3 分钟前" stays true.
import type { Db, DbOptions } from '../db';
import { seedCustomers, seedReports } from './customers';
import { seedDictionary } from './dictionary';
import { seedEntrustments } from './entrustments';
import { seedGrowth } from './growth';
import { seedListings } from './listings';
import { seedNotices } from './notices';
import { seedPlaces } from './places';
import { prng } from './random';
import { seedRentRecords } from './repairs';
import { seedUsers } from './users';

export { DEMO_PHONES } from './users';

/** a fresh state for one run (or one test) */
export function createDb(opts: DbOptions): Db {
  const db: Db = {
    seed: opts.seed,
    now: opts.now ?? (() => Date.now()),
    cities: [], districts: [], plans: [], schoolKinds: [], schools: [], dict: [],
    builds: [], houses: [], rentals: [], needs: [],
    users: [], stores: [], customers: [], reports: [], followUps: [],
    checkCodes: new Map(), smsLog: [],
    notices: [],
    rentRecords: [],
    repairs: [],
    entrustments: seedEntrustments(),
    codeInReply: opts.codeInReply ?? false,
  };
  seedDb(db, opts.seed, opts.password);
  if (opts.growth) seedGrowth(db, prng(opts.seed + 1), opts.growth, Math.floor(db.now() / 1000));
  db.notices = seedNotices(Math.floor(db.now() / 1000));
  db.rentRecords = seedRentRecords(db.users.map((u) => u.id), db.rentals);
  return db;
}

function seedDb(db: Db, seed: number, password: string): void {
  const r = prng(seed);
  const now = Math.floor(db.now() / 1000);
  seedDictionary(db);
  seedPlaces(db, r);
  seedListings(db, r, now);
  seedUsers(db, now, password);
  seedCustomers(db, r, 3, 14, now);
  seedCustomers(db, r, 2, 3, now);
  seedReports(db, r, 3, now);
}
