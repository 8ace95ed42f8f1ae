// Accounts: password hashes, the user record the app stores as `userInfo`, and SMS check codes.
import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { settings } from './config';
import { byId, nowSeconds, type CodePurpose, type Db, type User } from './db';
import { refuse } from './values';

const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))));
}

/** "salt:hash" in hex; the password itself is kept nowhere. Hashing runs off the event loop. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return salt.toString('hex') + ':' + (await scryptAsync(password, salt, KEY_LENGTH)).toString('hex');
}

/** the same hash for the seeded accounts, made once before the server takes requests */
export function hashPasswordAtStart(password: string): string {
  const salt = randomBytes(16);
  return salt.toString('hex') + ':' + scryptSync(password, salt, KEY_LENGTH).toString('hex');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function certifyText(certify: number): string {
  if (certify === 1) return '已认证';
  if (certify === 2) return '审核中';
  return '未认证';
}

/** the user record as the app stores it (`user_info`, `userinfo`); never the password hash */
export function userRecord(u: User): Record<string, unknown> {
  return {
    id: u.id,
    user_type: u.user_type,
    certify: u.certify,
    certify_str: certifyText(u.certify),
    nickname: u.nickname,
    phone: u.phone,
    headpic: u.headpic,
    point: u.point,
    sex: u.sex,
    birthday: u.birthday,
    qrcode: u.qrcode,
    service_tel: settings.serviceTel,
  };
}

export function userById(db: Db, id: number): User | undefined {
  return byId(db.users, id);
}

export function userByPhone(db: Db, phone: string): User | undefined {
  return db.users.find((u) => u.phone === phone);
}

/** a mainland mobile number: 11 digits from 1 */
export function isPhone(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

/** a mainland mobile number, else the request is refused */
export function requirePhone(phone: string | undefined): string {
  const p = (phone ?? '').trim();
  if (!p) refuse('请输入您的手机号码');
  if (!isPhone(p)) refuse('请输入正确的手机号码');
  return p;
}

export const CODE_SENT = '验证码已发送，请注意查收';
export const CODE_WRONG = '验证码错误';
export const CODE_EXPIRED = '验证码已过期，请重新获取';
export const CODE_DEAD = '验证码错误次数过多，请重新获取';

/** per phone and purpose, when codes were sent to it in the last hour */
const codeTimesOf = new WeakMap<Db, Map<string, number[]>>();

/** one code a minute and a handful an hour to one phone for one purpose, else the request is refused */
function throttleCodes(db: Db, key: string, now: number): void {
  let all = codeTimesOf.get(db);
  if (!all) codeTimesOf.set(db, (all = new Map()));
  const times = (all.get(key) ?? []).filter((t) => now - t < 3600);
  all.set(key, times);
  if (times.some((t) => now - t < 60)) refuse('验证码发送过于频繁，请1分钟后再试');
  if (times.length >= settings.codesPerHour) refuse('验证码发送次数过多，请1小时后再试');
  times.push(now);
}

/**
 * Makes a fresh 6-digit code for `phone`, replacing the earlier one of the same purpose, and
 * "sends" it: the SMS outbox (GET /demo/sms) shows it. The send-code reply carries it in `data`
 * only when the server runs with the `codeInReply` setting on.
 */
export function sendCodeReply(db: Db, purpose: CodePurpose, phone: string): Record<string, unknown> {
  const time = nowSeconds(db);
  throttleCodes(db, `${purpose}:${phone}`, time);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.checkCodes.set(`${purpose}:${phone}`, { code, time, wrong: 0 });
  db.smsLog.unshift({ phone, code, time });
  db.smsLog.length = Math.min(db.smsLog.length, settings.smsLogSize);
  return db.codeInReply ? { msg: CODE_SENT, data: code } : { msg: CODE_SENT };
}

/**
 * Refuses unless `code` is the last code sent to `phone` for `purpose`, sent no longer than the
 * code lifetime ago; a matching code is used up, and a code that was guessed wrong too often dies.
 */
export function useCode(db: Db, purpose: CodePurpose, phone: string, code: string | undefined): void {
  const key = `${purpose}:${phone}`;
  const sent = db.checkCodes.get(key);
  if (!sent) refuse(CODE_WRONG);
  if (nowSeconds(db) - sent.time > settings.codeLifetimeMinutes * 60) {
    db.checkCodes.delete(key);
    refuse(CODE_EXPIRED);
  }
  if (!code || sent.code !== code.trim()) {
    sent.wrong += 1;
    if (sent.wrong >= settings.codeTries) {
      db.checkCodes.delete(key);
      refuse(CODE_DEAD);
    }
    refuse(CODE_WRONG);
  }
  db.checkCodes.delete(key);
}
