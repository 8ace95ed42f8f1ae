// The end of a profile change (nickname, phone, password, sex, birth date), alike for every
// form: a refused change is explained in an alert and nothing else happens; a change made stores
// the reply's record in `userInfo`, says "修改成功！", lets the form announce it and closes the
// window. No reply says so and leaves the form as it stands, with what was typed.
import type { Page } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { type ApiMap } from '../../api/types';
import { okBody, showToast } from '../core/feedback';
import '../../api/user';

type ProfilePath = '/api/User/update_user' | '/api/User/update_pwd';

export interface ProfileChangeOptions {
  /** the "正在提交中.." progress while the request runs */
  progress?: boolean;
  /** how long "修改成功！" shows (ms) */
  toastMs?: number;
  /** runs after a change made, before the window closes (the form's announcement) */
  onChanged?: () => void;
}

export function submitProfileChange<P extends ProfilePath>(
  page: Page,
  path: P,
  values: ApiMap[P]['req'],
  opts: ProfileChangeOptions = {},
): void {
  if (opts.progress) page.showProgress('正在提交中..');
  void page.post(path, values).then((r) => {
    if (opts.progress) page.hideProgress();
    const body = okBody(r, 'alert');
    if (!body) return;
    if (body.user_info) caps().storage.set('userInfo', body.user_info);
    showToast('修改成功！', opts.toastMs);
    opts.onChanged?.();
    page.closeWin();
  });
}
