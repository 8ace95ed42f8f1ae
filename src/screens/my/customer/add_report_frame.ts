// The follow-up form (frame `my_customer_add_report_win`): the customer's name and phone (both
// optional), the follow-up method, the customer's grade and a description. The form closes when
// the server has accepted the follow-up; a refusal or no reply keeps it open with what was typed.
// An accepted follow-up announces the grade sent (`change_dengji`), and every open customer
// detail reloads.
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { definePage } from '../../../platform/shell/page';
import { isOk } from '../../../api/types';
import type { DictItem } from '../../../api/records';
import '../../../api/customer';
import { CheckStrNull, shown } from '../../../script/core/format';
import { CheckUserLogin, storedUser } from '../../../script/core/user';
import { fnOpenLoginWin } from '../../../script/window/gates';
import { okBody, showNoReply, showToast } from '../../../script/core/feedback';
import { describeBox, fnInputChange, getEnumList } from '../../../script/customers/form';
import '../../../script/customers/customer.css';

/**
 * Closure variables hold what the form shows, and `draw` renders it from them, so a handler
 * changes a variable first and redraws after. `xinxi` fetches both choice lists in one request and
 * presets the grade; `fabu` checks the choices, the customer and the sign-in before it sends. The
 * group ids go out as one comma-joined string, and `xinxi` picks groups 1700 and 1800 out of the
 * reply by number.
 */
export const FOLLOW_PIDS = '1700,1800,1900';

export default definePage((page) => {
  const kehuid = shown(page.params.kehuid);
  let name = shown(page.params.names);
  let tel = shown(page.params.tels);
  let content = '';
  let counter = '0/100';
  let methods: DictItem[] = [];
  let grades: DictItem[] = [];
  let fangshi = '';
  let dengji = '';
  let sending = false;

  // Both radio groups share this builder; `get` and `put` reach the variable behind the group.
  // `put` must run before `draw`, which recomputes `checked` from that variable. `live` compares
  // with the state in the DOM instead of the last rendered value, so a radio the user has tapped
  // still follows the variable.
  const choices = (group: string, label: string, items: DictItem[], get: () => string, put: (v: string) => void) =>
    html`<div class="cf__row" role="radiogroup" aria-label=${label}>
      <span class="cf__label" aria-hidden="true">${label}</span>
      <span class="cf__choices">
        ${items.map((it) => {
          const code = shown(it.childid);
          return html`<label class="cf__chip"><input type="radio" name=${group} value=${code} .checked=${live(get() === code)}
            @change=${() => (put(code), draw())} /><span>${shown(it.title)}</span></label>`;
        })}
      </span>
    </div>`;

  // Typing a name or phone updates the variable without a redraw; a later redraw writes the same
  // text back, so nothing typed is lost. The counter is recomputed on commit, not on input.
  function draw() {
    render(
      html`<form class="cf" @submit=${(e: Event) => (e.preventDefault(), fabu())}>
        <div class="cf__row">
          <label class="cf__label" for="kehu_name">客户姓名</label>
          <input id="kehu_name" class="cf__input" placeholder="可以不用填写" autocomplete="off" .value=${live(name)}
            @input=${(e: Event) => (name = (e.target as HTMLInputElement).value)} />
        </div>
        <div class="cf__row">
          <label class="cf__label" for="kehu_tel">客户电话</label>
          <input id="kehu_tel" class="cf__input" type="tel" placeholder="可以不用填写" autocomplete="off" .value=${live(tel)}
            @input=${(e: Event) => (tel = (e.target as HTMLInputElement).value)} />
        </div>
        ${choices('fangshi', '跟进方式', methods, () => fangshi, (v) => (fangshi = v))}
        ${choices('dengji', '客户意向', grades, () => dengji, (v) => (dengji = v))}
        ${describeBox({ id: 'content', hint: '客户需求描述...', label: '跟进内容', value: content, counter,
          onInput: (v) => (content = v), onCommit: () => ((counter = fnInputChange(content)), draw()) })}
        <button type="submit" class="btn btn--primary cf__submit">发布</button>
      </form>`,
      page.root,
    );
  }

  /** the methods and grades, once at opening; the customer's grade is chosen when the list has it */
  function xinxi() {
    page.showProgress();
    void page.get('/api/index/get_enum_list_more', { pids: FOLLOW_PIDS }).then((r) => {
      page.hideProgress();
      // Without a reply both lists stay as they were; a refused reply shows its message and is
      // still read for lists.
      if (!r.ok) return showNoReply(r);
      if (!isOk(r.body)) showToast(shown(r.body.msg), 1000);
      methods = getEnumList(r.body.enum, 1700);
      grades = getEnumList(r.body.enum, 1800);
      const grade = shown(page.params.grade);
      // Ids are compared as text. With grades 1801 and 1802 listed, a `grade` of 1802 is
      // preselected, while 1809 leaves '' and `fabu` then asks for a choice.
      dengji = grades.some((it) => shown(it.childid) === grade) ? grade : '';
      draw();
    });
  }

  function fabu() {
    if (sending) return;
    if (fangshi === '') return showToast('请选择跟进方式！');
    if (dengji === '') return showToast('请选择客户意向等级！');
    if (CheckStrNull(kehuid)) return showToast('请选择客户');
    if (!CheckUserLogin()) return fnOpenLoginWin(page);
    // The radios stay usable during the request, so the grade is fixed here: the announcement must
    // carry the value that was sent, not a later choice.
    const sent = dengji;
    sending = true;
    page.showProgress();
    void page
      .get('/api/Customer/add_genjin', { name, tel, content, kehuid, user_id: storedUser()!.id, fangshi, dengji: sent })
      .then((r) => {
        // Released before the reply is judged, so a refused or lost follow-up can be sent again.
        sending = false;
        page.hideProgress();
        const body = okBody(r);
        if (!body) return;
        showToast('添加成功！');
        page.send('change_dengji', { dengji: sent });
        page.closeWin();
      });
  }

  // The first draw shows the form with empty choice rows; `xinxi` draws again once the lists are
  // in.
  draw();
  xinxi();
  page.expose({ xinxi, fabu });
});
