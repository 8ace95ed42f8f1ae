// The stored user and the checks on it: signed in, certified broker, the current city, and the
// refresh of the stored record. Each reads storage at the moment it is called.
import { caps } from '../../platform/capabilities';
import type { Page } from '../../platform/shell/page';
import { isOk } from '../../api/types';
import type { UserInfo } from '../../api/records';
import { isCityId, sameValue } from './format';

/** the stored `userInfo` when it is a record, else undefined */
export function storedUser(): UserInfo | undefined {
  const u = caps().storage.get<UserInfo>('userInfo');
  return u && typeof u === 'object' && !Array.isArray(u) ? u : undefined;
}

/** signed in: a stored `userInfo` whose `id` is greater than 0 */
export function CheckUserLogin(): boolean {
  return Number(storedUser()?.id) > 0;
}

/** certified broker: `user_type` 2 and `certify` 1, compared by value */
export function CheckIsBroker(): boolean {
  const u = storedUser();
  return !!u && sameValue(u.user_type, 2) && sameValue(u.certify, 1);
}

/**
 * The current city's id as the requests send it: the stored `default_city_id`, or the default
 * city's when none is stored or the stored one is malformed (so a broken phone value never leaves
 * the home screen and the lists empty). Read anew at every call.
 */
export function currentCity(): string {
  const v = caps().storage.get('default_city_id');
  return isCityId(v) ? String(Number(v)) : caps().settings.defaultCity.id;
}

/** the city a page parameter names (an edit's record city handed to a picker), else the stored city */
export function cityOf(param: unknown): string {
  return isCityId(param) ? String(Number(param)) : currentCity();
}

/** sign-outs on this phone since the app started */
let signOuts = 0;

/**
 * The sign-in the app acts for now, for a request to note as it goes out: the stored user's id
 * and the sign-outs before it (so a sign-out and a sign-in again, even of the same user, make
 * another sign-in); undefined while nobody is signed in.
 */
export function signedInAs(): string | undefined {
  const u = storedUser();
  return u === undefined ? undefined : `${signOuts}:${String(u.id)}`;
}

/**
 * Refreshes the stored `userInfo` when someone is signed in. A reply that arrives after a
 * sign-out, or after another sign-in, is dropped: it must not undo the sign-out.
 */
export function fnUpdateUserInfo(page: Page): Promise<void> {
  if (!CheckUserLogin()) return Promise.resolve();
  const sentFor = signedInAs();
  return page.get('/api/user/get_userinfo', { userid: storedUser()!.id }).then((r) => {
    if (!r.ok || !isOk(r.body) || !r.body.user_info) return;
    if (!CheckUserLogin() || signedInAs() !== sentFor) return;
    caps().storage.set('userInfo', r.body.user_info);
  });
}

/**
 * Asks the server to end the session of this phone; its reply leaves the cookie as it is (it no
 * longer counts), so a late reply cannot undo a sign-in made meanwhile. A sign-out on the phone
 * never waits for that reply, whatever it is.
 */
export function endServerSession(page: Page): void {
  void page.post('/demo/sign_out', {});
}

/**
 * Signs the user out as "退出登录" does: only the user record goes (the city, the push binding and
 * everything else stay), and every open page hears of it; the server ends the session too.
 * Whoever calls it closes or opens what the user is shown next.
 */
export function signOut(page: Page): void {
  endServerSession(page);
  signOuts++;
  caps().storage.remove('userInfo');
  page.send('changeUserlogin', {});
  page.send('changeMainGroupIndex', {});
  page.send('changeUserLoginOut', {});
}
