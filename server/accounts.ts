// Accounts: password hashes, the user record the app stores as `userInfo`, and SMS check codes.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { settings } from './config';
import { nowSeconds, type CodePurpose, type Db, type User } from './db';
import { refuse } from './lib';

const KEY_LENGTH = 32;

/** "salt:hash" in hex; the password itself is kept nowhere */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return salt.toString('hex') + ':' + scryptSync(password, salt, KEY_LENGTH).toString('hex');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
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
  return db.users.find((u) => u.id === id);
}

export function userByPhone(db: Db, phone: string): User | undefined {
  return db.users.find((u) => u.phone === phone);
}

const MOBILE = /^1\d{10}$/;

/** a mainland mobile number (11 digits from 1), else the request is refused */
export function requirePhone(phone: string | undefined): string {
  const p = (phone ?? '').trim();
  if (!p) refuse('请输入您的手机号码');
  if (!MOBILE.test(p)) refuse('请输入正确的手机号码');
  return p;
}

/** Makes a fresh 6-digit code for `phone`, replacing the earlier one of the same purpose. */
export function issueCode(db: Db, purpose: CodePurpose, phone: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const time = nowSeconds(db);
  db.checkCodes.set(`${purpose}:${phone}`, { code, time });
  db.smsLog.unshift({ phone, code, time });
  db.smsLog.length = Math.min(db.smsLog.length, settings.smsLogSize);
  return code;
}

/** Refuses unless `code` is the last code sent to `phone` for `purpose`; a matching code is used up. */
export function useCode(db: Db, purpose: CodePurpose, phone: string, code: string | undefined): void {
  const key = `${purpose}:${phone}`;
  const sent = db.checkCodes.get(key);
  if (!sent || !code || sent.code !== code.trim()) refuse('验证码错误');
  db.checkCodes.delete(key);
}
