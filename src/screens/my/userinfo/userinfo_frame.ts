// The profile: avatar, phone, nickname, sex, birth date and the password entry. The avatar,
// sex and birth date are changed here; the other rows open small windows of their own.
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { caps } from '../../../platform/capabilities';
import type { CascadeItem } from '../../../platform/ui/picker';
import { isOk } from '../../../api/types';
import { shown, CheckStrNull, sameValue } from '../../../script/core/format';
import { showNoReply } from '../../../script/core/feedback';
import { storedUser } from '../../../script/core/user';
import { submitProfileChange } from '../../../script/account/profileForm';
import { choosePicture } from '../../../script/account/picture';
import defaultAvatar from '../../../image/avatar_default.svg';
import './userinfo.css';

/**
 * The order matters: sexText reads 1 as 男 and 2 as 女, which are the indexes of these labels, so
 * reordering them would break the match.
 */
export const SEX_BUTTONS = ['保密', '男', '女'];

/**
 * Whatever matches neither 1 nor 2 reads as 保密, a missing value included, so callers need no check
 * of their own.
 */
export function sexText(sex: unknown): string {
  if (sameValue(sex, 1)) return '男';
  if (sameValue(sex, 2)) return '女';
  return '保密';
}

/**
 * The Gregorian rule: 2024 is a leap year through 4, 1900 is not because 100 divides it and 400
 * does not, and 2000 is one through 400.
 */
export function fnIsLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * The months of 31 days, counted from 1 and not from 0 as in Date.
 */
const BIG_MONTHS = [1, 3, 5, 7, 8, 10, 12];

export function fnIsBigMonth(month: number): boolean {
  return BIG_MONTHS.includes(month);
}

/**
 * February is settled first, since otherwise it would fall among the 30-day months. Examples: 2023
 * and 2 give 28, 2024 and 2 give 29, 2024 and 4 give 30.
 */
function daysIn(year: number, month: number): number {
  if (month === 2) return fnIsLeapYear(year) ? 29 : 28;
  return fnIsBigMonth(month) ? 31 : 30;
}

/** 30 years from the current one down, each with its months and their days */
export function fnInitSelectAgeData(now: Date = new Date()): CascadeItem[] {
  // The lower bound is exclusive: from 2024 the loop runs down to 1995 and stops before 1994,
  // which makes 30 years.
  const first = now.getFullYear();
  const years: CascadeItem[] = [];
  for (let y = first; y > first - 30; y--) {
    const months: CascadeItem[] = [];
    for (let m = 1; m <= 12; m++) {
      const days: CascadeItem[] = [];
      // The day count depends on both year and month, so a date such as 30 February is not
      // offered. The unit is part of the text, and that text is what fnUpdateAge later sends.
      for (let d = 1; d <= daysIn(y, m); d++) days.push({ text: `${d}日` });
      months.push({ text: `${m}月`, children: days });
    }
    years.push({ text: `${y}年`, children: months });
  }
  return years;
}


export default definePage((page) => {
  const { storage, feedback, picker } = caps();
  const user = storedUser();
  const userId = user?.id ?? '';
  // Built once per opening of the page and reused each time the picker is shown.
  const ageData = fnInitSelectAgeData();

  // before the record is read the rows show these
  const rows = { headpic: '', phone: '未绑定', nickname: '设置昵称', sex: '保密', birthday: '保密' };
  if (user) {
    rows.headpic = CheckStrNull(user.headpic) ? '' : String(user.headpic);
    // Only a field missing from the record keeps the placeholder; one that is present replaces it,
    // even when its value is empty.
    if (user.phone !== undefined) rows.phone = shown(user.phone);
    if (user.nickname !== undefined) rows.nickname = shown(user.nickname);
    rows.sex = sexText(user.sex);
    if (user.birthday !== undefined) rows.birthday = shown(user.birthday);
  }

  const avatarError = (e: Event) => {
    const img = e.currentTarget as HTMLImageElement;
    // Stops the error event from repeating when the default avatar itself cannot be loaded.
    if (img.getAttribute('src') !== defaultAvatar) img.src = defaultAvatar;
  };

  const row = (label: string, value: string, onTap: () => void, id: string) =>
    html`<button type="button" class="info-row" id=${id} @click=${onTap}>
      <span class="info-row__label">${label}</span><span class="info-row__value">${value}</span>
      <span class="info-row__arrow" aria-hidden="true"></span>
    </button>`;

  // Draws from rows alone, so a change to the screen means updating rows and then calling this.
  const draw = () =>
    render(
      html`<div class="info">
        <div class="info-row info-row--avatar">
          <span class="info-row__label">我的头像</span>
          <button type="button" class="info-avatar" aria-label="更换头像" @click=${fnUpdateAvatar}>
            <img id="avatar" src=${rows.headpic || defaultAvatar} alt="头像" width="56" height="56" @error=${avatarError} />
          </button>
        </div>
        <div class="info-block">
          ${row('手机', rows.phone, fnBindTel, 'telRow')} ${row('昵称', rows.nickname, fnUpdateNickname, 'nicknameRow')}
          ${row('性别', rows.sex, fnUpdateSex, 'sexRow')} ${row('年龄', rows.birthday, fnUpdateAge, 'ageRow')}
        </div>
        <div class="info-block">${row('修改密码', '', fnUpdatePassword, 'passwordRow')}</div>
      </div>`,
      page.root,
    );

  function fnBindTel() {
    page.openWin({ name: 'my_userinfo_tel_win', url: 'my/userinfo/tel' });
  }
  function fnUpdateNickname() {
    page.openWin({ name: 'my_userinfo_nickname_win', url: 'my/userinfo/nickname' });
  }
  function fnUpdatePassword() {
    page.openWin({ name: 'my_userinfo_password_win', url: 'my/userinfo/password' });
  }

  /** the avatar the server holds: a failed upload puts it back in place of the unsaved picture */
  let acceptedHeadpic = rows.headpic;

  function fnUpdateAvatar() {
    void choosePicture(page, { quality: 80, targetWidth: 500, targetHeight: 500, allowEdit: true }).then((pic) => {
      if (!pic) return;
      // Shown before the server has it; fnUploadAtavar either confirms this path or puts the
      // accepted one back.
      rows.headpic = pic.path;
      draw();
      fnUploadAtavar(pic.file, pic.path);
    });
  }

  // The file type is taken from page.upload itself, so the two cannot drift apart.
  function fnUploadAtavar(file: Parameters<typeof page.upload>[2], localPath: string) {
    page.showProgress('上传中...', '');
    void page.upload('/api/upload/upLoaduserhead', { userid: userId }, file).then((r) => {
      page.hideProgress();
      const fresh = r.ok ? r.body.userinfo : undefined;
      // Success needs the new user record as well: without it there is nothing to store, and the
      // reply is treated as a refusal.
      if (r.ok && isOk(r.body) && fresh) {
        // Replaces the whole stored record, not just the picture, and does so before the event
        // goes out.
        storage.set('userInfo', fresh);
        // The local path is kept, not the server's address, because that is the picture already on
        // screen.
        acceptedHeadpic = localPath;
        page.send('change_headpic', { headpic: fresh.headpic ?? '' });
        return;
      }
      // the server kept the earlier picture (a later choice already shown stays)
      if (rows.headpic === localPath) {
        // If picture A fails after B was chosen, rows holds B's path, the test above is false and
        // B stays. If B is still the one shown when it fails, the last accepted picture returns.
        rows.headpic = acceptedHeadpic;
        draw();
      }
      if (r.ok) void feedback.alert({ title: '', msg: String(r.body.msg ?? '') });
      else showNoReply(r);
    });
  }

  function fnUpdateSex() {
    void feedback.actionSheet({ buttons: SEX_BUTTONS, cancelTitle: '取消', label: '选择性别' }).then((choice) => {
      // a cancelled sheet changes nothing
      if (choice === 'cancel' || !page.alive) return;
      // A const whose type no longer includes 'cancel', so the callback below can use it as well.
      const sex = choice;
      submitProfileChange(page, '/api/User/update_user', { sex, user_id: userId }, {
        // The row is not changed here. The fnUpdateSex listener below rewrites it, so a refused
        // change leaves the old text.
        onChanged: () => page.send('fnUpdateSex', { sex }),
      });
    });
  }

  function fnUpdateAge() {
    void picker
      .open({ title: '出生日期', cancelTitle: '取消', okTitle: '确定', rows: 5, cols: 3, labels: ['年', '月', '日'], data: ageData })
      .then((chosen) => {
        // Dismissing the picker gives nothing to send, and the page may have been closed while the
        // picker was open.
        if (!chosen || !page.alive) return;
        // Year, month and day in the order of the columns, with their units: 2024年, 5月 and 8日 are
        // posted as three fields and joined to 2024年5月8日 for the event.
        const [nian, yue, ri] = chosen.texts;
        submitProfileChange(page, '/api/User/update_user', { nian, yue, ri, user_id: userId }, {
          onChanged: () => page.send('fnUpdateBirthday', { birthday: nian + yue + ri }),
        });
      });
  }

  // Sent by the nickname window after a successful change. The loose comparison skips both null
  // and undefined, while an empty string would still be shown.
  page.on('change_nickname', (p) => {
    if (p.nickname == null) return;
    rows.nickname = String(p.nickname);
    draw();
  });
  // The counterpart of the event the phone window sends once its change succeeds.
  page.on('fnUpdateTel', (p) => {
    if (p.phone == null) return;
    rows.phone = String(p.phone);
    draw();
  });
  page.on('fnUpdateSex', (p) => {
    // Compared with null and not tested for truth, since 0 has to pass and be shown as 保密.
    if (p.sex == null) return;
    rows.sex = sexText(p.sex);
    draw();
  });
  // Receives the joined text from fnUpdateAge and shows it unchanged, units included.
  page.on('fnUpdateBirthday', (p) => {
    if (p.birthday == null) return;
    rows.birthday = String(p.birthday);
    draw();
  });

  // Last, because draw uses row and avatarError, which are consts and must be initialised first.
  draw();
});
