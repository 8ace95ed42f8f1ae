// The user centre: the signed-in user's header card (avatar, nickname, points), the broker
// block and the entries to the user's own screens. It is frame `main_group_frame_my` of the
// main window and frame `my_frame` of the window `my`.
import { html, nothing, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { caps } from '../platform/capabilities';
import type { UserInfo } from '../api/records';
import type { RefreshHandle } from '../platform/ui/refresh';
import { shown, CheckStrNull, sameValue } from '../script/core/format';
import { CheckUserLogin, storedUser } from '../script/core/user';
import { fnOpenLoginWin, openCertifyForm } from '../script/window/gates';
import { okBody } from '../script/core/feedback';
import defaultAvatar from '../image/avatar_default.svg';
import './my_frame.css';

interface Card {
  headpic: string;
  nickname: string;
  point: string;
  certifyStr: string;
  /** the `certify` of the last successful load, attached to "我的门店" */
  certify: unknown;
  /** null until the first load has answered */
  broker: boolean | null;
}

const SIGNED_OUT: Card = { headpic: '', nickname: '--', point: '0', certifyStr: '', certify: undefined, broker: null };

/** the push tag needs binding again: a stored value that differs from the fresh `certify` */
export function certifyChanged(bound: unknown, fresh: unknown): boolean {
  // the number 0 is the server's "not certified", a real value: only a missing or empty one counts as unbound
  if (bound === undefined || bound === null || bound === '' || bound === 'null') return false;
  return String(bound).trim() !== String(fresh ?? '').trim();
}

export default definePage((page) => {
  const { storage } = caps();
  let card: Card = { ...SIGNED_OUT };
  let refresh: RefreshHandle | null = null;

  const open = (name: string, url: string) => () => page.openWin({ name, url });

  function fnOpenCertifyWin() {
    if (sameValue(card.certify, 1)) page.openWin({ name: 'my_store', url: 'my/store/store' });
    else openCertifyForm(page);
  }

  const avatarError = (e: Event) => {
    const img = e.currentTarget as HTMLImageElement;
    if (img.getAttribute('src') !== defaultAvatar) img.src = defaultAvatar;
  };

  const row = (label: string, onTap: () => void, extra: unknown = nothing) =>
    html`<button type="button" class="my-row" @click=${onTap}>
      <span class="my-row__label">${label}</span>${extra}<span class="my-row__arrow" aria-hidden="true"></span>
    </button>`;

  const draw = () =>
    render(
      html`<div class="my">
        <section class="my-card">
          <img class="my-card__avatar" src=${card.headpic || defaultAvatar} alt="头像" width="70" height="70" @error=${avatarError} />
          <div class="my-card__info">
            <div class="my-card__name">${card.nickname}</div>
            <div class="my-card__point">${card.point}积分</div>
            <button type="button" class="my-card__invite" @click=${open('my_upper_win', 'my/setting/upper')}>邀请好友奖积分</button>
          </div>
          <button type="button" class="my-card__sign" @click=${open('my_sign_win', 'my/point/sign')}>签到领积分</button>
        </section>
        <section class="my-block" ?hidden=${card.broker !== true} aria-label="经纪人">
          ${row('我的门店', fnOpenCertifyWin, html`<small class="my-row__certify">${card.certifyStr}</small>`)}
          ${row('我的客户', open('my_customer_win', 'my/customer/customer'))}
          ${row('成交记录', open('my_record_win', 'my/record'))}
        </section>
        <section class="my-block">
          ${row('我的房源', open('my_house_win', 'my/house/house'))} ${row('我的需求', open('my_require_win', 'my/require/require'))}
          ${row('我的委托', open('my_entrust', 'my/entrust/entrust'))} ${row('认证经纪人', () => openCertifyForm(page))}
        </section>
        <section class="my-block">
          ${row('意见反馈', open('my_feedback_win', 'my/setting/feedback'))}
          ${row('个人资料', open('my_userinfo_win', 'my/userinfo/userinfo'))} ${row('设置', open('my_setting_win', 'my/setting/setting'))}
        </section>
      </div>`,
      page.root,
    );

  function apply(u: UserInfo) {
    card = {
      headpic: CheckStrNull(u.headpic) ? '' : String(u.headpic),
      nickname: shown(u.nickname),
      point: shown(u.point),
      certifyStr: shown(u.certify_str),
      certify: u.certify,
      broker: !sameValue(u.user_type, 1),
    };
    draw();
  }

  function release() {
    refresh?.done();
    page.hideProgress();
  }

  function fnGetUserInfo() {
    const user = storedUser();
    if (!user || CheckStrNull(user.id)) {
      release();
      fnOpenLoginWin(page);
      return;
    }
    const id = user.id;
    page.showProgress();
    void page.get('/api/user/get_userinfo', { userid: id }).then((r) => {
      release();
      const body = okBody(r, 1000);
      if (!body) return;
      const fresh = body.user_info;
      // a reply for a user who has signed out meanwhile, or for the previous user, is dropped
      if (!fresh || !CheckUserLogin() || String(storedUser()?.id) !== String(id)) return;
      storage.set('userInfo', fresh);
      apply(fresh);
      if (certifyChanged(storage.get('bingcertify'), fresh.certify)) page.send('bindajpushtags', {});
    });
  }

  /** the state of a signed-out user centre: nobody's record shows */
  function showSignedOut() {
    card = { ...SIGNED_OUT };
    draw();
  }

  draw();
  refresh = page.setRefreshHeader(page.root, fnGetUserInfo);
  page.on('change_headpic', (p) => {
    if (CheckStrNull(p.headpic)) return;
    card = { ...card, headpic: String(p.headpic) };
    draw();
  });
  page.on('change_userinfo', fnGetUserInfo);
  // after a sign-in the new user's record replaces the old one at once; after a sign-out nothing stays
  page.on('changeUserlogin', () => (CheckUserLogin() ? fnGetUserInfo() : showSignedOut()));
  page.expose({
    fnOpenMyRecommendWin: open('my_recommend', 'my/recommend/recommend'),
    fnOpenMyReportWin: open('my_report_win', 'my/report/report'),
    fnOpenMyRepair: open('my_repair', 'my/repair/repair'),
    fnOpenNoticeWin: open('my_notice', 'my/notice/notice'),
  });
  fnGetUserInfo();
});
