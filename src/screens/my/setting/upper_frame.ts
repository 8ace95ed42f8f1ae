// The invitation: the stored user's QR-code picture, read once when the screen opens.
import { html, nothing, render } from 'lit-html';
import { definePage } from '../../../platform/shell/page';
import { CheckStrNull } from '../../../script/core/format';
import { storedUser } from '../../../script/core/user';
import './setting.css';

export default definePage((page) => {
  const qrcode = storedUser()?.qrcode;
  const src = CheckStrNull(qrcode) ? '' : String(qrcode);
  // a picture that does not load leaves the place empty
  const hide = (e: Event) => ((e.currentTarget as HTMLImageElement).hidden = true);
  render(
    html`<div class="upper">
      <p>扫描下方二维码，下载最新APP</p>
      ${src ? html`<img class="upper__qr" src=${src} alt="二维码" @error=${hide} />` : nothing}
    </div>`,
    page.root,
  );
});
