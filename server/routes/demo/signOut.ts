// The sign-out (not a path of the app's protocol, which signs out on the phone alone): the
// request's session ends on the server and the reply clears its cookie, so a copy of the cookie
// no longer counts. Signed out already, it answers the same.
import type { Db } from '../../db';
import { api, ok, type App } from '../../api';
import { PUBLIC, endSession } from '../../session';

export function register(app: App, _db: Db): void {
  api(app, 'POST', '/demo/sign_out', PUBLIC, async (c) => {
    await endSession(c);
    return ok(c, { msg: '已退出登录' });
  });
}
