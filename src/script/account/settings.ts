// The settings screen's rows, shared by the settings frame of the user centre and the second
// settings frame: the cache size with its clearing, the about screen, and a sign-out button.
import { html, render } from 'lit-html';
import type { Page } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { showToast } from '../core/feedback';
import './settings.css';

/** bytes as megabytes with one decimal, e.g. "1.5M" */
export function cacheSizeText(bytes: number): string {
  // Negative, NaN and infinite counts become 0 and read "0.0M"; 1572864 bytes / 1048576 = 1.5
  // gives "1.5M".
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return (n / (1024 * 1024)).toFixed(1) + 'M';
}

export interface SettingsScreenOptions {
  logoutLabel: string;
  /**
   * Runs straight from the button's tap: no confirmation is asked here, so a form that wants one
   * asks it itself.
   */
  onLogout: () => void;
}

export function settingsScreen(page: Page, opts: SettingsScreenOptions): void {
  // Shared by the draw and both cache functions; lit-html doesn't watch it, so each assignment
  // needs a `draw()` after it to reach the screen.
  let sizeText = cacheSizeText(0);

  const draw = () =>
    render(
      html`<div class="settings">
        <div class="settings__block">
          <button type="button" class="settings__row" @click=${fnClearCache}>
            <span>清理缓存</span><span class="settings__value" id="cacheSize">${sizeText}</span>
          </button>
          <button type="button" class="settings__row" @click=${fnOpenAboutusWin}>
            <span>关于我们</span><span class="settings__arrow" aria-hidden="true"></span>
          </button>
        </div>
        <button type="button" class="btn btn--primary settings__logout" @click=${opts.onLogout}>${opts.logoutLabel}</button>
      </div>`,
      page.root,
    );

  function fnGetCacheSize() {
    // A failed size read is swallowed by the second handler, and the row keeps the text it had.
    void caps()
      .cache.size()
      .then(
        (n) => {
          if (!page.alive) return;
          sizeText = cacheSizeText(n);
          draw();
        },
        () => undefined,
      );
  }

  function fnClearCache() {
    void caps()
      .feedback.confirm({ title: '', msg: '确认是否清除缓存？', buttons: ['确定', '取消'], cancelIndex: 1 })
      .then((i) => {
        // Index 0 is "确定"; any other answer, or a page closed while the prompt was open, leaves
        // the cache alone.
        if (i !== 0 || !page.alive) return;
        void caps()
          .cache.clear()
          .then(() => {
            if (!page.alive) return;
            // Set to zero directly; the cache isn't measured again after clearing.
            sizeText = cacheSizeText(0);
            draw();
            showToast('缓存已清空！');
          });
      });
  }

  function fnOpenAboutusWin() {
    page.openWin({ name: 'my_setting_about', url: 'my/setting/about' });
  }

  // Drawn before the size is known, so the rows are usable at once, showing "0.0M" until the read
  // resolves.
  draw();
  fnGetCacheSize();
}
