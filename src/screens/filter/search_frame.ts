// The keyword search entry: the keyword box with "确定", the history of the last keywords (a tap
// searches that keyword again) and "清空搜索历史". A search from the box moves its keyword to the
// front of the history; a history tap leaves the order and the box as they are.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { stripBlanks } from '../../script/account/checkCode';
import { clearHistory, initHistory, readHistory, saveSearch } from '../../script/listings/searchHistory';
import './search_frame.css';

export default definePage((page) => {
  let typed = '';
  let history: string[] = [];

  const draw = () =>
    render(
      html`<form class="kw-bar" role="search" @submit=${(e: Event) => {
          e.preventDefault();
          fnSearch();
        }}>
          <input id="keyword" name="keyword" class="kw-bar__field" type="search" placeholder="楼盘名/地名/开发商等"
            aria-label="搜索关键字" autocomplete="off" enterkeyhint="search" .value=${typed}
            @input=${(e: Event) => (typed = (e.target as HTMLInputElement).value)} />
          <button type="submit" class="kw-bar__ok">确定</button>
        </form>
        <h2 class="kw-history__title" id="search-history-title">搜索历史</h2>
        <ul id="searchHistory" class="kw-history" aria-labelledby="search-history-title">
          ${history.map(
            (kw) => html`<li><button type="button" class="kw-history__row" @click=${() => fnOpenSearchWinResult(kw)}>${kw}</button></li>`,
          )}
        </ul>
        <button type="button" class="kw-history__clear" @click=${fnClearHistory}>清空搜索历史</button>`,
      page.root,
    );

  function fnShowHistory() {
    history = readHistory();
    draw();
  }

  function fnSearch() {
    const keyword = stripBlanks(typed);
    if (keyword === '') {
      void caps().feedback.alert({ title: '', msg: '请输入搜索关键字' });
      return;
    }
    saveSearch(keyword);
    fnShowHistory();
    fnOpenResultWin();
  }

  /** the results of the keyword in the box */
  function fnOpenResultWin() {
    fnOpenSearchWinResult(stripBlanks(typed));
  }

  function fnClearHistory() {
    clearHistory();
    fnShowHistory();
  }

  function fnOpenSearchWinResult(keyword: unknown) {
    page.openWin({ name: 'search_result', url: 'search/search', params: { keyword: String(keyword ?? '') }, reload: true });
  }

  initHistory();
  fnShowHistory();
  page.root.querySelector<HTMLInputElement>('#keyword')?.focus();
  page.expose({ fnSearch, fnShowHistory, fnClearHistory, fnOpenResultWin, fnOpenSearchWinResult });
});
