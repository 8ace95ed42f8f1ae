// The area picker's two columns: the current city's districts on the left, the sub-areas of the
// marked district on the right. A tapped sub-area is handed back to the opener's frame by its
// `fnSelectAreaPlan` (id and name, as texts) and the picker closes. The picker keeps no choice of
// its own; every opening loads the tree of the city stored at that moment, or of the page parameter
// `city_id` (an edit's record city).
import { html, render } from 'lit-html';
import { definePage } from '../platform/shell/page';
import { caps } from '../platform/capabilities';
import { isOk, rowsOf } from '../api/types';
import type { AreaPlan as AreaDistrict, AreaPlant as SubArea } from '../api/filter';
import { cityOf } from '../script/core/user';
import './area_frame.css';

/** the stored tree as a list; anything else reads as an empty tree */
export function readAreaTree(value: unknown): AreaDistrict[] {
  return rowsOf<AreaDistrict>(value);
}

export default definePage((page) => {
  const { storage } = caps();
  const winName = String(page.params.win_name ?? '');
  const frameName = String(page.params.frame_name ?? '');
  let districts: AreaDistrict[] = [];
  let markedId: string | null = null;

  const plansOf = (id: string | null): SubArea[] => {
    const d = districts.find((x) => String(x.id) === id);
    return rowsOf<SubArea>(d?.plant);
  };

  const draw = () =>
    render(
      html`<div class="area-picker">
        <ul class="area-picker__col area-picker__districts" aria-label="区域">
          ${districts.map(
            (d) => html`<li>
              <button type="button" class="area-picker__row ${String(d.id) === markedId ? 'is-marked' : ''}"
                aria-pressed=${String(d.id) === markedId} @click=${() => tapDistrict(d.id)}>${d.area_name}</button>
            </li>`,
          )}
        </ul>
        <ul class="area-picker__col area-picker__plans" aria-label="板块">
          ${plansOf(markedId).map(
            (p) => html`<li><button type="button" class="area-picker__row" @click=${() => tapPlan(p)}>${p.plan_name}</button></li>`,
          )}
        </ul>
      </div>`,
      page.root,
    );

  function tapDistrict(id: AreaDistrict['id']) {
    districts = readAreaTree(storage.get('area_plant'));
    markedId = String(id);
    draw();
  }

  function tapPlan(p: SubArea) {
    page.call({ win: winName, frame: frameName, fn: 'fnSelectAreaPlan', args: [String(p.id), String(p.plan_name ?? '')] });
    page.closeWin();
  }

  draw();
  page.showProgress('数据加载..');
  void page.get('/api/index/get_area_plant', { city_id: cityOf(page.params.city_id) }).then((r) => {
    page.hideProgress();
    if (!r.ok || !isOk(r.body)) return; // the columns stay empty; the back button is the way out
    const tree = readAreaTree(r.body.area_plan);
    storage.set('area_plant', tree);
    districts = tree;
    markedId = tree.length ? String(tree[0].id) : null;
    draw();
  });
});
