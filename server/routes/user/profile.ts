// Module user / User: the profile edits and the feedback form.
import { hashPassword, requirePhone, useCode, userByPhone, userRecord } from '../../accounts';
import { passwordAttempt } from '../../signIns';
import { requireUser } from '../../caller';
import type { Db, Feedback } from '../../db';
import { api, ok, refuse, requireText, type Values, type App } from '../../api';
import { endOtherSessions, forUser } from '../../session';

const MAX_FEEDBACK = 2000;
const MAX_NICKNAME = 30;

/** the feedback received per run (read by tests) */
export const feedbackOf = new WeakMap<Db, Feedback[]>();

/** "1992年", "5月", "3日": a real date, no leading zeros needed */
function birthday(v: Values): string {
  const y = /^(\d{4})年$/.exec(v.nian ?? '');
  const m = /^(\d{1,2})月$/.exec(v.yue ?? '');
  const d = /^(\d{1,2})日$/.exec(v.ri ?? '');
  if (!y || !m || !d) refuse('请选择正确的出生日期');
  const [year, month, day] = [Number(y[1]), Number(m[1]), Number(d[1])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    refuse('请选择正确的出生日期');
  }
  return `${year}年${month}月${day}日`;
}

export function register(app: App, db: Db): void {
  feedbackOf.set(db, []);

  api(app, 'POST', '/api/user/save_feedback', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    // a text that shows nothing (blanks, zero-width characters, NUL) is no feedback
    const content = requireText(v, 'content', '请输入内容！', MAX_FEEDBACK, '反馈内容');
    feedbackOf.get(db)!.push({ user_id: user.id, content, time: Math.floor(db.now() / 1000) });
    return ok(c, { msg: '提交成功' });
  });

  // one change per request: nickname, sex, birth date or phone
  api(app, 'POST', '/api/User/update_user', forUser('user_id'), async (c, v) => {
    const user = requireUser(db, v, 'user_id');
    if (v.nickname !== undefined) {
      user.nickname = requireText(v, 'nickname', '请输入昵称！', MAX_NICKNAME, '昵称');
    } else if (v.sex !== undefined) {
      if (!['0', '1', '2'].includes(v.sex)) refuse('请选择性别');
      user.sex = Number(v.sex);
    } else if (v.nian !== undefined || v.yue !== undefined || v.ri !== undefined) {
      user.birthday = birthday(v);
    } else if (v.phone !== undefined) {
      const phone = requirePhone(v.phone);
      const owner = userByPhone(db, phone);
      if (owner && owner.id !== user.id) refuse('该手机号已注册');
      if (phone !== user.phone) {
        // the number must be proven by the check code of the phone change sent to it
        if (!db.checkCodes.has(`phone:${phone}`)) refuse('短信验证码不正确');
        useCode(db, 'phone', phone, v.code);
        user.phone = phone;
        // the account's other sessions end; this one goes on
        await endOtherSessions(c, user.id);
      }
    } else {
      refuse('没有要修改的资料');
    }
    return ok(c, { msg: '修改成功', user_info: userRecord(user) });
  });

  api(app, 'POST', '/api/User/update_pwd', forUser('user_id'), async (c, v) => {
    const user = requireUser(db, v, 'user_id');
    const oldPwd = requireText(v, 'old_pwd', '请输入原密码！');
    const newPwd = requireText(v, 'new_pwd', '请输入新密码！', 64, '新密码');
    // a wrong old password counts toward the sign-in lock of the phone
    await passwordAttempt(c, db, user.phone, user, oldPwd, '原密码不正确');
    user.password_hash = await hashPassword(newPwd);
    // the account's other sessions end; this one goes on
    await endOtherSessions(c, user.id);
    return ok(c, { msg: '修改成功', user_info: userRecord(user) });
  });
}
