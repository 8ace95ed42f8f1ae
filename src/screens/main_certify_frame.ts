// The certification prompt frame of the report tab.
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { openCertifyForm } from '../script/window/gates';

export default definePage((page) => {
  render(
    html`<div class="certify-prompt">
      <p>你还没有认证经纪人，请认证后再报备客户</p>
      <button type="button" class="btn btn--primary" @click=${() => openCertifyForm(page)}>
        立即认证
      </button>
    </div>`,
    page.root,
  );
});
