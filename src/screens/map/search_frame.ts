// The search screen's content: a search bar whose box and "确定" do nothing, and a fixed history.
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { SAMPLE_KEYWORDS } from '../../script/samples/maps';

export default definePage((page) => {
  render(
    html`<div class="map-search">
      <div class="map-search__bar">
        <input type="search" placeholder="楼盘名/地名/开发商等" aria-label="楼盘名/地名/开发商等" />
        <button type="button">确定</button>
      </div>
      <h2 class="map-search__heading">历史搜索</h2>
      <ul class="map-search__keywords">${SAMPLE_KEYWORDS.map((k) => html`<li>${k}</li>`)}</ul>
    </div>`,
    page.root,
  );
});
