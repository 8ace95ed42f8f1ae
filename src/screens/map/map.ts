// The map search window `main_map`: three tabs in the header choose the kind of listing, the map
// frame fills the window below it, and one radius list lies over the lower part (from 40 % of the
// window's height to its bottom), opened afresh after every circle and every tab. A turned phone
// places the list again at 40 % of the new height.
import { render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { HEADER_H } from '../../script/window/windowPage';
import { RADIUS_LISTS, radiusListsTop, tabOf } from '../../script/map/mapSearch';
import { mapTabsHeader } from '../../script/map/mapScreen';

export default definePage((page) => {
  const { safeTop, height } = page.geometry;
  const headerH = HEADER_H + safeTop;
  const listsTop = () => radiusListsTop(page.root.clientHeight || height);
  let current = 0;

  function draw() {
    render(mapTabsHeader(page, current, fnMapType), page.root);
  }

  function openList(index: number) {
    const l = RADIUS_LISTS[index];
    page.openFrame({ name: l.frame, url: l.url, rect: { x: 0, y: listsTop(), w: 'auto', h: 'auto' }, bgColor: 'transparent', bounces: false, reload: true });
  }
  const fnOpenBuildListFrame = () => openList(0);
  const fnOpenSecondListFrame = () => openList(1);
  const fnOpenRentalListFrame = () => openList(2);

  /** opens afresh the radius list of the type index (text) and closes the other two */
  function fnGetMapData(typeIndex: unknown) {
    const index = tabOf(typeIndex);
    if (index === null) return;
    RADIUS_LISTS.forEach((l, i) => i !== index && page.closeFrame(l.frame));
    [fnOpenBuildListFrame, fnOpenSecondListFrame, fnOpenRentalListFrame][index]();
  }

  /** a tab's tap: marks it, opens its list around the stored circle, and lets later circles reopen it */
  function fnMapType(index: number) {
    if (!RADIUS_LISTS[index]) return;
    current = index;
    draw();
    fnGetMapData(String(index));
    page.call({ win: 'main_map', frame: 'main_map_frame', fn: 'fnSetTypeIndex', args: [index] });
  }

  // the window's height changes when the phone is turned: the list (only one is open) moves with it
  const turned = new ResizeObserver(() => {
    for (const l of RADIUS_LISTS) page.setFrameRect(l.frame, { x: 0, y: listsTop(), w: 'auto', h: 'auto' });
  });
  turned.observe(page.root);
  page.onClose(() => turned.disconnect());

  draw();
  page.openFrame({
    name: 'main_map_frame',
    url: 'map/map_frame',
    rect: { x: 0, y: headerH, w: 'auto', h: 'auto' },
    params: { headerH },
    bounces: false,
    reload: true,
  });
  page.expose({ fnGetMapData, fnMapType, fnOpenBuildListFrame, fnOpenSecondListFrame, fnOpenRentalListFrame });
});
