// The seeded rent records: which user rents which house, the houses a repair can be asked for.
import type { RentRecord, Rental } from '../db';

/** each seeded user rents two of the first rentals: user n the n-th and the (n+3)-th */
export function seedRentRecords(userIds: readonly number[], rentals: readonly Rental[]): RentRecord[] {
  const out: RentRecord[] = [];
  for (const userId of userIds) {
    for (const k of [userId - 1, userId + 2]) {
      const r = rentals[k];
      if (!r) continue;
      const where = [r.area_name + r.plan_name, r.build_name, r.rental_address].filter((s) => s !== '').join(' ');
      out.push({ id: out.length + 1, user_id: userId, rental_id: r.id, text: where });
    }
  }
  return out;
}
