// Module user / User: the user record and the password reset.
import { hashPassword, requirePhone, useCode, userByPhone, userRecord } from '../../accounts';
import { clearAttempts } from '../../signIns';
import { requireUser } from '../../caller';
import type { Db } from '../../db';
import { api, ok, refuse, requireText, type App } from '../../api';
import { PUBLIC, endAllSessions, forUser } from '../../session';

export function register(app: App, db: Db): void {
  // ---- /api/user ----

  api(app, 'GET', '/api/user/get_userinfo', forUser('userid'), (c, v) => {
    const user = requireUser(db, v, 'userid');
    return ok(c, { user_info: userRecord(user) });
  });

  api(app, 'POST', '/api/user/reload_pwd', PUBLIC, async (c, v) => {
    const phone = requirePhone(v.tel);
    const user = userByPhone(db, phone);
    if (!user) refuse('该手机号未注册');
    const password = requireText(v, 'pwd', '密码不能为空', 64, '密码');
    useCode(db, 'reset', phone, v.code);
    user.password_hash = await hashPassword(password);
    // the code proved the phone: a sign-in lock of wrong passwords ends, and so does every session
    // of the account, one the resetting browser still carries too
    clearAttempts(db, phone);
    endAllSessions(c, user.id);
    return ok(c, { msg: '密码重置成功' });
  });
}
