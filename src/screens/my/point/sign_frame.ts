// The daily check-in: opening the screen is the check-in. The server answers the day's points,
// the seven-day run and the rules (Base64 of formatted text, shown through the allow-list).
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { caps } from '../../../platform/capabilities';
import { isOk, rowsOf } from '../../../api/types';
import type { SignDay } from '../../../api/sign';
import { showNoReply, showToast } from '../../../script/core/feedback';
import { storedUser } from '../../../script/core/user';
import { formattedText } from '../../../script/account/formattedText';
import { shown } from '../../../script/core/format';
import tick from '../../../image/tick.svg';
import './sign.css';

/** 100: checked in just now; 101: checked in earlier today */
export const SIGN_REPEAT = 101;

/** a day counts as checked in only when `is_sign` is the number 1 */
export function daySigned(day: SignDay): boolean {
  return day.is_sign === 1;
}

/** the rules text decoded as UTF-8; nothing when it is no Base64 of UTF-8 text */
export function decodeRules(b64: unknown): DocumentFragment | null {
  if (typeof b64 !== 'string' || b64 === '') return null;
  try {
    return formattedText(caps().base64.decode(b64));
  } catch {
    return null;
  }
}

export default definePage((page) => {
  let point = '--';
  let days: SignDay[] = [];
  let rules: DocumentFragment | null = null;

  const draw = () =>
    render(
      html`<div class="sign">
        <section class="sign-card">
          <div class="sign-card__done">今日已签到</div>
          <div class="sign-card__point">积分<span id="signPoint">${point}</span></div>
        </section>
        <section class="sign-block">
          <h2 class="sign-block__title">7天签到领积分</h2>
          <ol class="sign-days" id="signDays">
            ${days.map((d) =>
              daySigned(d)
                ? html`<li class="sign-day sign-day--done">
                    <span class="sign-day__mark"><img src=${tick} alt="已签到" /></span>
                    <span class="sign-day__label">${shown(d.is_sign_day)}</span>
                  </li>`
                : html`<li class="sign-day">
                    <span class="sign-day__mark">${shown(d.sign_point)}</span>
                    <span class="sign-day__label">${shown(d.is_sign_day)}</span>
                  </li>`,
            )}
          </ol>
        </section>
        <section class="sign-block">
          <h2 class="sign-block__title">积分规则</h2>
          <div class="sign-rules" id="signRules">${rules ?? ''}</div>
        </section>
      </div>`,
      page.root,
    );

  function fnGetSignDateList() {
    page.showProgress();
    void page.get('/api/sign/sign_save', { userid: storedUser()?.id ?? '' }).then((r) => {
      page.hideProgress();
      if (!r.ok) return showNoReply(r);
      const body = r.body;
      const fresh = isOk(body);
      if (!fresh && Number(body.code) !== SIGN_REPEAT) {
        void caps().feedback.alert({ title: '', msg: String(body.msg ?? '') });
        return;
      }
      rules = decodeRules(body.sign_config?.sign_rule);
      const todays = shown(body.sign_data?.sign_point);
      point = '+' + todays;
      days = rowsOf(body.sign_config_point);
      draw();
      if (fresh) showToast('签到成功+' + todays + '积分');
    });
  }

  draw();
  fnGetSignDateList();
});
