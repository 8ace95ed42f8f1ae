// The report of several customers to one project (frame `report_frame`): the broker's customers
// that the server lists for the project, ticked and sent together.
import { html } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import '../../api/report';
import { createPagedList } from '../../script/window/pagedList';
import { searchListLayout } from '../../script/customers/searchList';
import { shown, CheckStrNull } from '../../script/core/format';
import { okBody, showToast } from '../../script/core/feedback';
import { storedUser } from '../../script/core/user';


/**
 * Lists the broker's customers for one project, lets several be ticked and sends their ids in one
 * request. The search box and the list work together: a search reloads the first page, and each
 * page request reads the keyword afresh. The ticks are held only by the checkboxes themselves, and
 * `fnReport` collects them from the rows when the bottom button is tapped.
 */
export default definePage((page) => {
  const buildId = shown(page.params.build_id);

  // Has to come before `list`, which is built into `view.listHost`. The callbacks may name `list`
  // already, because they read it only when they run.
  const view = searchListLayout(page, {
    placeholder: '客户姓名|手机号',
    bottom: '报备客户',
    onSearch: () => list.load('first'),
    onBottom: () => void fnReport(),
  });

  const list = createPagedList(page, view.listHost, {
    path: '/api/build/get_customer_list',
    values: ({ page: pageNo, pagesize }) => ({
      build_id: buildId,
      page: pageNo,
      pagesize,
      userid: storedUser()?.id ?? '',
      keyword: view.keyword(),
    }),
    replyKey: 'list',
    pagesize: 10,
    endToast: '没有更多客户',
    endToastMs: 1000,
    failure: { show: 'toast', ms: 1000 },
    row: (rec) => html`<label class="check-row">
      <input type="checkbox" name="khid" value=${shown(rec.id)} />
      <span>${shown(rec.name)} ${shown(rec.phone)}</span>
    </label>`,
  });

  async function fnReport() {
    // Ticks on 3 and 8 are sent as `khids` "3,8"; empty values are dropped so that no blank entry
    // gets into the joined text.
    const ids = [...list.rowsEl.querySelectorAll<HTMLInputElement>('input[name="khid"]:checked')]
      .map((box) => box.value)
      .filter((id) => id !== '');
    if (ids.length === 0) {
      showToast('请选择客户', 1000);
      return;
    }
    // Tests the raw parameter, because `buildId` has already been through `shown` and is display
    // text.
    if (CheckStrNull(page.params.build_id)) {
      showToast('未找到楼盘', 1000);
      return;
    }
    page.showProgress();
    const r = await page.get('/api/build/customer_report', { buildids: buildId, khids: ids.join(','), userid: storedUser()?.id ?? '' });
    // Comes before the reply is judged, so a refused report does not leave the indicator up.
    page.hideProgress();
    const body = okBody(r, 1000);
    // Leaves the window open with its ticks in place, so the user can send again.
    if (!body) return;
    // The await keeps the window open until the alert has been answered.
    await caps().feedback.alert({ title: '报备成功', msg: '成功报备' + shown(body.num) + '个客户' });
    page.closeWin();
  }

  list.load('first');
});
