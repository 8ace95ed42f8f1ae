// The circle list's group rows: three fixed sample groups, each with "加入群聊", which opens the
// chat window with `groupId` only.
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import avatar from '../image/avatar_default.svg';
import sample1 from '../image/sample_1.svg';
import sample2 from '../image/sample_2.svg';
import sample3 from '../image/sample_3.svg';
import './circle_frame.css';

/**
 * Draws a fixed list of group cards once into the page root. Each card takes its face mosaic,
 * badge and texts from one `GROUPS` entry, and its button goes through `fnJoinGroupChat`, which is
 * also exposed on the page. Nothing is loaded or redrawn, so a change to the list means editing
 * the array.
 */
interface SampleGroup {
  title: string;
  count: string;
  subtitle: string;
  /**
   * Image sources, repeats allowed; the mosaic draws the first nine at most, so a list of five
   * gives five faces.
   */
  members: string[];
}

const GROUPS: SampleGroup[] = [
  { title: '青川购房交流群', count: '128', subtitle: '已有128人加入，一起聊聊新楼盘、学区和贷款', members: [avatar, sample1, sample2, sample3, avatar, sample1, sample2, sample3, avatar] },
  { title: '城南二手房业主群', count: '56', subtitle: '已有56人加入', members: [sample2, avatar, sample3, sample1, avatar] },
  { title: '青川租房信息群', count: '999+', subtitle: '已有999多人加入，每日更新整租、合租房源', members: [sample3, sample1, avatar, sample2, sample3, avatar, sample1] },
];

export default definePage((page) => {
  // The row buttons pass no id, so `groupId` is undefined from them; only a caller that supplies
  // an id sets it.
  function fnJoinGroupChat(id?: string) {
    page.openWin({ name: 'rong', url: 'circle/rong', params: { groupId: id } });
  }

  render(
    html`<ul class="circle-list">
      ${GROUPS.map(
        (g) => html`<li class="circle-row">
          <div class="circle-mosaic" aria-hidden="true">
            <div class="circle-mosaic__faces">${g.members.slice(0, 9).map((m) => html`<img src=${m} alt="" width="18" height="18" />`)}</div>
            <span class="circle-badge">${g.count}</span>
          </div>
          <div class="circle-row__text">
            <h2 class="circle-row__title">${g.title}</h2>
            <p class="circle-row__sub">${g.subtitle}</p>
          </div>
          <button type="button" class="circle-join" aria-label=${`加入群聊：${g.title}`} @click=${() => fnJoinGroupChat()}>加入群聊</button>
        </li>`,
      )}
    </ul>`,
    page.root,
  );
  page.expose({ fnJoinGroupChat });
});
