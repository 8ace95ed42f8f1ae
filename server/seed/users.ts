// The seeded accounts: an ordinary user, a broker and a certified broker, their stores, and the
// ordinary user's own listings and demand.
import { hashPasswordAtStart } from '../accounts';
import type { Db } from '../db';
import { DAY } from '../time';
import { picturePath } from './pictures';

/** seeded accounts; their phones are listed in the server's report for the README */
export const DEMO_PHONES = { user: '13800000001', broker: '13800000002', certified: '13800000003' };

export function seedUsers(db: Db, now: number, password: string): void {
  const base = { point: 0, qrcode: picturePath('qrcode', 1), add_time: now - 200 * DAY };
  db.users.push(
    { ...base, id: 1, phone: DEMO_PHONES.user, password_hash: hashPasswordAtStart(password), user_type: 1, certify: 0,
      nickname: '张小帆', sex: 1, birthday: '1992年5月3日', headpic: picturePath('avatar', 1), point: 120 },
    { ...base, id: 2, phone: DEMO_PHONES.broker, password_hash: hashPasswordAtStart(password), user_type: 2, certify: 0,
      nickname: '李晓雯', sex: 2, birthday: '1990年11月20日', headpic: picturePath('avatar', 2), point: 45 },
    { ...base, id: 3, phone: DEMO_PHONES.certified, password_hash: hashPasswordAtStart(password), user_type: 2, certify: 1,
      nickname: '王建国', sex: 1, birthday: '1986年2月14日', headpic: picturePath('avatar', 3), point: 860 },
  );
  db.stores.push(
    { user_id: 2, store_name: '晓雯房产', store_code: '', store_address: '青川市江北区学府路18号', plan_id: db.plans[5].id,
      store_img: '', introduce_code: '', latitude: '', longitude: '' },
    { user_id: 3, store_name: '安居房产锦城店', store_code: 'QC0086', store_address: '青川市锦城区人民路66号',
      plan_id: db.plans[0].id, store_img: picturePath('card', 1), introduce_code: '', latitude: '30.657', longitude: '104.066' },
  );

  // the ordinary user's own listings and demand, for the own-listing screens
  const own = db.houses.filter((h) => h.city_id === 1 && h.type_id !== 304).slice(0, 2);
  for (const h of own) Object.assign(h, { user_id: 1, lxr_name: '张小帆', lxr_phone: DEMO_PHONES.user });
  const ownRental = db.rentals.find((x) => x.city_id === 1 && x.type_id !== 304);
  if (ownRental) Object.assign(ownRental, { user_id: 1, lxr_name: '张小帆', lxr_phone: DEMO_PHONES.user });
  const ownNeed = db.needs.find((n) => n.city_id === 1);
  if (ownNeed) Object.assign(ownNeed, { user_id: 1, user_name: '张小帆', name: '张小帆',
    user_phone: DEMO_PHONES.user, mobile: DEMO_PHONES.user, headpic: picturePath('avatar', 1) });
}
