// The school drop-down: districts, their school kinds and the marked kind's schools, with a tick
// on the schools the opener already holds (page parameter `school_id`). The tree is kept under
// `area_school_list`. The listing lists and the publishing forms open it.
import { html } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { isOk, rowsOf } from '../../api/types';
import type { SchoolDistrict, SchoolEntry, SchoolKindEntry, SchoolTree } from '../../api/filter';
import { CheckStrNull } from '../../script/core/format';
import { showToast } from '../../script/core/feedback';
import { cityOf } from '../../script/core/user';
import { dropRow, dropDownPanel } from '../../script/listings/filterDrop';

export default definePage((page) => {
  const { storage } = caps();
  let districts: SchoolDistrict[] = [];
  let markedArea: string | null = null;
  let markedKind: string | null = null;
  /** the schools column shows rows (the all-values row and the marked kind's schools) */
  let schoolsShown = false;

  const storedTree = (): SchoolDistrict[] => {
    const v = storage.get<SchoolTree>('area_school_list');
    return v && typeof v === 'object' ? rowsOf<SchoolDistrict>(v.area_list) : [];
  };
  const kindsOf = (d: SchoolDistrict | undefined) => rowsOf<SchoolKindEntry>(d?.school_type);

  const drop = dropDownPanel(
    page,
    'school',
    () => {
      const area = districts.find((d) => String(d.id) === markedArea);
      const kinds = kindsOf(area);
      const kind = kinds.find((k) => String(k.childid) === markedKind);
      const schools = rowsOf<SchoolEntry>(kind?.school_list);
      return html`<div class="fd__col fd__col--25" role="listbox" aria-label="区域">
          ${districts.map((d) => dropRow(String(d.area_name ?? ''), () => fnSelectArea(d.id), { marked: String(d.id) === markedArea }))}
        </div>
        <div class="fd__col fd__col--25" role="listbox" aria-label="学校类型">
          ${kinds.map((k) =>
            dropRow(String(k.title ?? ''), () => fnSchoolType(k.childid, area?.id), { marked: String(k.childid) === markedKind }),
          )}
        </div>
        <div class="fd__col fd__col--50" role="listbox" aria-label="学校">
          ${schoolsShown
            ? html`${dropRow('全部学校', () => fnSelectSchool('0', '学区'))}
              ${schools.map((s) =>
                dropRow(String(s.name ?? ''), () => fnSelectSchool(s.id, s.name), { ticked: String(s.selected) === '1' }),
              )}`
            : ''}
        </div>`;
    },
    true,
  );

  /** marks a district and its first school kind; a district without kinds shows no schools */
  function fnSelectArea(districtId: unknown) {
    districts = storedTree();
    markedArea = String(districtId);
    const kinds = kindsOf(districts.find((d) => String(d.id) === markedArea));
    markedKind = kinds.length ? String(kinds[0].childid) : null;
    schoolsShown = kinds.length > 0;
    drop.draw();
  }

  function fnSchoolType(kindCode: unknown, districtId: unknown) {
    districts = storedTree();
    if (districtId !== undefined && districtId !== null) markedArea = String(districtId);
    markedKind = String(kindCode);
    schoolsShown = true;
    drop.draw();
  }

  function fnSelectSchool(id: unknown, name: unknown) {
    drop.choose({ school_id: id, school_name: String(name ?? '') });
  }

  function fnBindAreaList() {
    page.showProgress();
    const ids = page.params.school_id;
    // an edit hands over its record's city; every other opener lists the stored city's schools
    const values: { city_id: string; school_ids?: string } = { city_id: cityOf(page.params.city_id) };
    if (!CheckStrNull(ids) || ids === 0) values.school_ids = String(ids);
    void page.get('/api/index/get_school_list', values).then((r) => {
      page.hideProgress();
      if (!r.ok) return;
      if (!isOk(r.body)) {
        showToast(String(r.body.msg ?? ''));
        return;
      }
      storage.set('area_school_list', r.body.city_area ?? { area_list: [] });
      const tree = storedTree();
      if (tree.length) fnSelectArea(tree[0].id);
      else {
        districts = [];
        drop.draw();
      }
    });
  }

  page.expose({ fnSelectArea, fnSchoolType, fnSelectSchool, fnBindAreaList });
  fnBindAreaList();
});
