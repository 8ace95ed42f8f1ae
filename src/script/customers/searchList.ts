// The layout shared by the report pickers and the several-customers report: a search field with
// the button "搜索" on top, the list under it, and one button fixed at the bottom.
//
//   const view = searchListLayout(page, { placeholder: '客户姓名|手机号', bottom: '返回报备', onSearch, onBottom });
//   createPagedList(page, view.listHost, { ... values: () => ({ keyword: view.keyword() }) });
import { html, nothing, render } from 'lit-html';
import type { Page } from '../../platform/shell/page';
import './searchList.css';

export interface SearchListOptions {
  placeholder: string;
  /** the bottom button's text; none: the window's own footer serves instead */
  bottom?: string;
  onSearch: () => void;
  onBottom?: () => void;
}

export interface SearchListView {
  /** where the list draws its rows */
  readonly listHost: HTMLElement;
  /** the search field's text as typed */
  keyword(): string;
}

export function searchListLayout(page: Page, opts: SearchListOptions): SearchListView {
  render(
    html`<form class="search-list__bar" role="search" @submit=${(e: Event) => {
        e.preventDefault();
        opts.onSearch();
      }}>
        <input class="search-list__field" type="search" name="keyword" placeholder=${opts.placeholder} autocomplete="off" />
        <button type="submit" class="search-list__go">搜索</button>
      </form>
      <div class="search-list__list"></div>
      ${opts.bottom
        ? html`<div class="search-list__footer">
            <button type="button" class="btn btn--primary search-list__bottom" @click=${() => opts.onBottom?.()}>${opts.bottom}</button>
          </div>`
        : nothing}`,
    page.root,
  );
  const field = page.root.querySelector<HTMLInputElement>('.search-list__field')!;
  return {
    listHost: page.root.querySelector<HTMLElement>('.search-list__list')!,
    keyword: () => field.value,
  };
}
