// The online entrustment form: a section of the city ("选择地段"), the estate, a phone, a form of
// address and further information. The values travel as typed: a required value counts as filled
// with any character, blanks included, and the server says what it cannot take (a phone number
// that is not one).
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { rowsOf } from '../../api/types';
import { CheckStrNull, shown } from '../../script/core/format';
import { fnOpenServiceTel } from '../../script/window/gates';
import { okBody, showToast } from '../../script/core/feedback';
import { storedUser } from '../../script/core/user';
import { openSingleChoice } from '../../script/window/selector';
import '../../api/own';
import '../../script/publish/form.css';

const FIELDS = [
  { id: 'xqname', label: '小区名称', placeholder: '您的小区名称', required: '请输入小区名！' },
  { id: 'tel', label: '联系电话', placeholder: '您的联系电话', required: '请输入联系电话！', tel: true },
  { id: 'name', label: '您的称呼', placeholder: '您的姓名', required: '请输入您的称呼！' },
  { id: 'xinx', label: '其他信息', placeholder: '房屋其他信息' },
] as const;

export default definePage((page) => {
  const user = storedUser();
  const serviceTel = user && !CheckStrNull(user.service_tel) ? String(user.service_tel) : '';
  let section = { id: '0', text: '' };
  let sending = false;
  // the sections are asked for on every tap of the row; a second tap while they load opens nothing more
  let loading = false;

  const value = (id: string) => page.root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';

  function draw() {
    render(
      html`<form class="pf" novalidate @submit=${(e: Event) => e.preventDefault()}>
        <button type="button" class="pf-row pf-row--pick" @click=${fnSelectAddress}>
          <span class="pf-row__label">求购区域</span>
          <span id="address" class="pf-row__text ${section.text === '' ? 'is-empty' : ''}">${section.text || '请选择区域'}</span>
          <span class="pf-row__arrow" aria-hidden="true">›</span>
        </button>
        <input type="hidden" id="plan_id" .value=${section.id} />
        ${FIELDS.map(
          (f) => html`<label class="pf-row"><span class="pf-row__label">${f.label}</span>
            <input id=${f.id} class="pf-row__input" type=${'tel' in f ? 'tel' : 'text'} autocomplete=${'tel' in f ? 'tel' : 'off'} placeholder=${f.placeholder} /></label>`,
        )}
        <p class="pf-service">如有疑难问题，请拨打<button type="button" id="kftel" class="pf-service__tel" @click=${() => fnOpenServiceTel()}>${serviceTel}</button></p>
        <button type="button" class="pf-submit" @click=${fnSavePublish}>提交委托</button>
      </form>`,
      page.root,
    );
  }

  function fnSelectAddress() {
    if (loading) return;
    loading = true;
    void page.post('/api/Entrust/area', {}).then((r) => {
      loading = false;
      const body = okBody(r, 'alert');
      if (!body) return;
      const items = rowsOf<{ id?: unknown; text?: unknown }>(body.data_list).map((it) => ({ text: shown(it.text), value: shown(it.id) }));
      openSingleChoice(page, '选择地段', items, (chosen) => {
        section = { id: chosen.value, text: chosen.text };
        draw();
      });
    });
  }

  function fnSavePublish() {
    if (sending) return;
    for (const f of FIELDS) {
      if ('required' in f && value(f.id) === '') return showToast(f.required);
    }
    sending = true;
    page.showProgress('正在提交中..');
    const values = { plan_id: section.id, xqname: value('xqname'), tel: value('tel'), name: value('name'), xinx: value('xinx'), user_id: user?.id ?? '' };
    void page.post('/api/Entrust/add_entrust', values).then((r) => {
      sending = false;
      page.hideProgress();
      const body = okBody(r, 'alert');
      if (!body) return;
      showToast('委托成功！');
      page.closeWin();
    });
  }

  draw();
  page.expose({ fnSelectAddress, fnSavePublish });
});
