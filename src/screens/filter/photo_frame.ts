// The photo viewer's header: a back button that closes the viewer and the position "i/n".
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { listOf } from '../../script/listings/detail';
import './photo.css';

export default definePage((page) => {
  const n = listOf<unknown>(caps().storage.get('photo_list')).length;
  let title = n > 0 ? `1/${n}` : '0/0';

  const draw = () =>
    render(
      html`<header class="photo-header" style="padding-top:${page.geometry.safeTop}px">
        <button type="button" class="photo-header__back" aria-label="返回" @click=${() => page.closeWin()}>
          ‹
        </button>
        <h1 class="photo-header__title" aria-live="polite">${title}</h1>
      </header>`,
      page.root,
    );

  function fnSetIndex(pindex: unknown) {
    title = String(pindex ?? '');
    draw();
  }

  page.expose({ fnSetIndex });
  draw();
});
