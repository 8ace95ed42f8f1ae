// The owner-entrustment information: the banner, "联系我们" (the service line) and "在线委托"
// (behind the sign-in test, made again at every tap), the four steps and the three advantages.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { CheckStrNull } from '../../script/core/format';
import { fnOpenLoginWin, fnOpenServiceTel } from '../../script/window/gates';
import { storedUser } from '../../script/core/user';
import { SAMPLE_PICTURES } from '../../script/samples/details';
import banner from '../../image/entrust_banner.svg';
import step1 from '../../image/entrust_step1.svg';
import step2 from '../../image/entrust_step2.svg';
import step3 from '../../image/entrust_step3.svg';
import step4 from '../../image/entrust_step4.svg';
import arrow from '../../image/entrust_arrow.svg';
import './entrust.css';

/**
 * Draws a static page from two constant tables, `STEPS` and `CARDS`, and wires its two buttons.
 * The contact button hands over to `fnOpenServiceTel`, while the other runs `fnOpenOnlineWin`,
 * which reads the stored user and opens either the login window or the form window. The page keeps
 * no state of its own, so it is rendered only once. An arrow is put before every step except the
 * first, so four steps get three arrows.
 */
const STEPS = [
  [step1, '在线委托'],
  [step2, '定制方案'],
  [step3, '上门签约'],
  [step4, '坐享收益'],
] as const;

/**
 * Title and text pairs; the picture is picked by position, and the modulo starts again at the
 * first picture when there are more cards than pictures.
 */
const CARDS = [
  ['省时省心更放心', '专人为您寻找租客，租金按时到账，24小时报修服务。'],
  ['装修精选', '从设计到施工一站式装修服务，省心又省钱。'],
  ['放心安全', '租客身份层层核验，并为房屋财产投保家财险。'],
] as const;

export default definePage((page) => {
  function fnOpenOnlineWin() {
    const u = storedUser();
    // A missing or non-numeric id becomes NaN, which fails `> 0` just as '0' does; '12' passes.
    // The return keeps the form window from opening as well.
    if (!u || CheckStrNull(u) || !(Number(u.id) > 0)) return fnOpenLoginWin(page);
    page.openWin({ name: 'entrust_online', url: 'entrust/online' });
  }

  render(
    html`<div class="entrust">
      <img class="entrust__banner" src=${banner} alt="" />
      <div class="entrust__actions">
        <button type="button" class="btn entrust__contact" @click=${() => fnOpenServiceTel()}>联系我们</button>
        <button type="button" class="btn btn--primary" @click=${fnOpenOnlineWin}>在线委托</button>
      </div>
      <section class="entrust__block">
        <h2 class="entrust__heading">委托房屋只需4步</h2>
        <ol class="entrust__steps">
          ${STEPS.map(
            ([pic, caption], i) => html`${i > 0 ? html`<li class="entrust__arrow" aria-hidden="true"><img src=${arrow} alt="" /></li>` : ''}
              <li class="entrust__step"><img src=${pic} alt="" /><span>${caption}</span></li>`,
          )}
        </ol>
      </section>
      <section class="entrust__block">
        <h2 class="entrust__heading">Quorvia委托优势</h2>
        ${CARDS.map(
          ([title, text], i) => html`<article class="entrust__card">
            <img src=${SAMPLE_PICTURES[i % SAMPLE_PICTURES.length]} alt="" />
            <div class="entrust__card-text"><h3>${title}</h3><p>${text}</p></div>
          </article>`,
        )}
      </section>
    </div>`,
    page.root,
  );
  page.expose({ fnOpenOnlineWin });
});
