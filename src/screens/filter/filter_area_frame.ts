// The area drop-down: districts of the current city on the left, the marked district's
// sub-areas on the right. The tree is kept under `area_plant`.
import { html } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { isOk, rowsOf } from '../../api/types';
import type { AreaPlan, AreaPlant } from '../../api/filter';
import { currentCity } from '../../script/core/user';
import { dropRow, dropDownPanel } from '../../script/listings/filterDrop';

/**
 * Loads the area tree as soon as the page is built, stores it, and draws two columns from
 * `districts` and `marked`. Tapping a district moves the mark and redraws; tapping a sub-area or
 * the all row hands the choice to `drop.choose`. The panel callback reads the shared variables, so
 * they must be set before `drop.draw()`.
 */
export default definePage((page) => {
  const { storage, settings, feedback } = caps();
  const allText = '全' + settings.defaultCity.name;
  let districts: AreaPlan[] = [];
  // Null until a tree has arrived; an empty tree sets it to '', which still brings up the all row,
  // though there are no districts.
  let marked: string | null = null;

  const storedTree = (): AreaPlan[] => {
    const v = storage.get<unknown>('area_plant');
    return rowsOf<AreaPlan>(v);
  };

  const drop = dropDownPanel(
    page,
    'area',
    () => {
      // Ids are compared as text, so 5 and '5' match; with no match the right column stays empty.
      const current = districts.find((d) => String(d.id) === marked);
      const plants = rowsOf<AreaPlant>(current?.plant);
      return html`<div class="fd__col fd__col--40" role="listbox" aria-label="区域">
          ${districts.length || marked !== null ? dropRow(allText, () => fnSelectPlan(0, allText)) : ''}
          ${districts.map((d) => dropRow(String(d.area_name ?? ''), () => fnSelectArea(d.id), { marked: String(d.id) === marked }))}
        </div>
        <div class="fd__col fd__col--60" role="listbox" aria-label="板块">
          ${plants.map((p) => dropRow(String(p.plan_name ?? ''), () => fnSelectPlan(p.id, p.plan_name)))}
        </div>`;
    },
    true,
  );

  function fnSelectArea(districtId: unknown) {
    districts = storedTree();
    marked = String(districtId);
    drop.draw();
  }

  // The all row passes id 0 with its own label; a missing name becomes ''.
  function fnSelectPlan(id: unknown, name: unknown) {
    drop.choose({ plan_id: id, plan_name: String(name ?? '') });
  }

  function fnBindAreaList() {
    page.showProgress('数据加载..');
    void page.get('/api/index/get_area_plant', { city_id: currentCity() }).then((r) => {
      // Comes before the checks so that failed replies clear the progress display too.
      page.hideProgress();
      if (!r.ok) return;
      if (!isOk(r.body)) {
        void feedback.alert({ title: '', msg: String(r.body.msg ?? '') });
        return;
      }
      const tree = rowsOf<AreaPlan>(r.body.area_plan);
      storage.set('area_plant', tree);
      districts = storedTree();
      marked = districts.length ? String(districts[0].id) : '';
      drop.draw();
    });
  }

  page.expose({ fnSelectArea, fnSelectPlan, fnBindAreaList });
  fnBindAreaList();
});
