// The terms of service: a static page.
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import './agreement_frame.css';

/**
 * Array order is clause order: the page turns each entry into one item of an ordered list. The
 * entries are inserted as text, so markup written inside a clause would show as typed.
 */
const CLAUSES = [
  'Quorvia为用户提供房产信息浏览、房源与需求发布、业主委托、经纪人报备等服务。Quorvia今后推出的新功能、新服务，同样适用本条款。',
  'Quorvia提供的产品、软件及其中的文字、图片、界面设计等内容，其所有权、著作权及其他知识产权均归Quorvia所有，未经书面许可，任何人不得复制、修改、传播或用于商业用途。',
  '会员账号的所有权及运营权归Quorvia所有。Quorvia有权对会员的注册资料、发布内容及使用行为进行监督，发现违反法律法规或本条款的，有权要求会员改正，并视情节采取删除内容、限制功能等措施。',
  '对于因不可抗力、网络故障、第三方服务中断或会员自身原因造成的服务中断、信息错误或损失，Quorvia不承担责任；会员之间、会员与第三方之间因房产交易产生的纠纷，由当事人自行协商解决，Quorvia可在能力范围内提供协助。',
  '会员所填写的真实资料是确认会员身份的唯一依据。会员提供虚假资料的，Quorvia有权暂停或终止向其提供服务。会员同意接收Quorvia通过短信、推送等方式发送的服务信息。',
  '会员使用本服务所需的手机等设备及所产生的网络流量、通信等费用，由会员自行承担。',
  '会员应当提供真实、准确、最新的个人资料，并在资料变化时及时更新。会员违反本条款的，Quorvia有权暂停或注销其账号；Quorvia有权制定并调整内容保存的规则。因会员违反本条款或侵犯他人权益而使Quorvia遭受任何索赔、损失的，会员应当赔偿Quorvia的全部损失。',
];

export default definePage((page) => {
  // the text scrolls: the keyboard scrolls it once the page has the focus
  page.root.tabIndex = 0;
  // A focusable block needs a role and a name to be announced, so this pairs with the label set
  // next.
  page.root.setAttribute('role', 'region');
  // The id must stay equal to that of the `h2` below. The reference is looked up by id, so it can
  // be set before the heading exists.
  page.root.setAttribute('aria-labelledby', 'terms-heading');
  render(
    html`<article class="terms">
      <h2 class="terms__heading" id="terms-heading">服务条款说明</h2>
      <ol class="terms__clauses">
        ${CLAUSES.map((c) => html`<li>${c}</li>`)}
      </ol>
      <p class="terms__closing">本条款的最终解释权归Quorvia所有。</p>
    </article>`,
    page.root,
  );
});
