// About the app: the logo, the product site and the customer-service number (settings of the app).
import { html, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { caps } from '../../../platform/capabilities';
import logo from '../../../image/logo.svg';
import './setting.css';

export default definePage((page) => {
  const { site, serviceTel } = caps().settings.about;
  render(
    html`<div class="about">
      <img class="about__logo" src=${logo} alt="Quorvia" width="80" height="80" />
      <p>Quorvia为您提供实时房地产信息</p>
      <p>Quorvia官网：${site}</p>
      <p>客服电话：${serviceTel}</p>
      <p>给您服务</p>
    </div>`,
    page.root,
  );
});
