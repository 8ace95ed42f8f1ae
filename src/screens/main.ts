// The main window: header with the current city, the four-tab frame group, the tab bar and the
// push notices. It lives for the app's whole life.
import { definePage } from '../platform/shell/page';
import { caps } from '../platform/capabilities';
import type { PushExtras } from '../platform/services/push';
import { CheckStrNull } from '../script/core/format';
import { fnOpenMianFrameGroup, fnOpenNVTabBar } from '../script/window/mainTabs';
import { storedUser } from '../script/core/user';
import { FOOTER_H, HEADER_H } from '../script/window/heights';
import { openNoticeDetail, openMapWin } from '../script/window/gates';
import { takeFirstView } from '../script/window/firstView';
import { button, h } from '../platform/ui/dom';
import './main.css';


export default definePage((page) => {
  const { storage, push, settings, device } = caps();
  let cityFlag = 1;

  // 1. the push service starts; its answer is not looked at
  void push.start();

  // 2. the stored city name, else the default city's display name
  const storedName = storage.get('default_city_name');
  let cityName = CheckStrNull(storedName) ? settings.defaultCity.name : String(storedName);

  // 3. header below the status bar
  const headerH = HEADER_H + page.geometry.safeTop;
  const footerH = FOOTER_H + page.geometry.safeBottom;

  // the header: the first view's, taken over, or drawn anew; `draw` shows the city and the drop-down's state
  const head = mainHeader();
  head.header.style.paddingTop = `${page.geometry.safeTop}px`;
  head.header.style.height = `${HEADER_H}px`;
  head.city.addEventListener('click', toggleCity);
  head.search.addEventListener('click', openSearch);
  head.map.addEventListener('click', openMap);
  page.root.append(head.header);
  const draw = () => {
    head.name.textContent = cityName;
    head.city.setAttribute('aria-expanded', String(cityFlag === 2));
    head.flag.value = String(cityFlag);
  };

  function toggleCity() {
    if (cityFlag === 1) {
      cityFlag = 2;
      page.openFrame({
        name: 'main_city_frame',
        url: 'main_city_frame',
        rect: { x: 0, y: headerH, w: 'auto', h: 'auto' },
        bgColor: 'rgba(0,0,0,0.5)',
        animation: 'from_top',
        holdFocus: true,
      });
    } else {
      cityFlag = 1;
      page.closeFrame('main_city_frame');
    }
    draw();
  }

  function openSearch() {
    page.openWin({ name: 'main_search_win', url: 'filter/search' });
  }

  function openMap() {
    openMapWin(page);
  }

  function fnSetDefaultCity(id: string, name: string) {
    storage.set('default_city_id', String(id));
    storage.set('default_city_name', String(name));
    cityName = String(name);
    draw();
    page.send('changeDdefaultCity', { city: String(id) });
  }

  /** the drop-down closed itself after a choice: the next tap on the label opens it again */
  function fnResetCityFlag() {
    cityFlag = 1;
    draw();
  }

  function bindajpushtags() {
    const u = storedUser();
    if (!u || CheckStrNull(u) || !(Number(u.id) > 0)) return;
    const certify = u.certify;
    void push.bindAliasAndTags('appuserid' + String(u.id), ['appcertify' + String(certify)]).then(() => {
      if (page.alive) storage.set('bingcertify', certify);
    });
  }

  /** every tapped notice shows the message tab, also one without extras; a `notice` opens its detail too */
  function fnOpenNoticeAjpush(extras: PushExtras | null | undefined) {
    const { pagetype, id } = extras && typeof extras === 'object' ? extras : {};
    // the report tab's list group lies over the window: it must not cover the message tab
    page.setFrameGroupHidden('mian_report_frame_group', true);
    page.setFrameGroupIndex('main_frame_group', 2);
    bar.setSelected(2);
    // a detail already open shows the newly tapped notice
    if (pagetype === 'notice')
      openNoticeDetail(page, id);
  }

  draw();
  // 4. frame group, 5. tab bar
  fnOpenMianFrameGroup(page, headerH, footerH);
  const bar = fnOpenNVTabBar(page, 0, takeFirstView('.sh-tabbar'));
  // 6. badge and tapped notices
  push.setBadge(0);
  page.onPushNotice((_ev, extras) => fnOpenNoticeAjpush(extras));
  // 7. events and the back key
  page.on('fnRefreshCurrentCity', (p) => {
    if (!CheckStrNull(p.cityName)) {
      cityName = String(p.cityName);
      draw();
    }
  });
  page.on('changeMainGroupIndex', () => {
    page.setFrameGroupIndex('main_frame_group', 0);
    bar.setSelected(0);
  });
  page.on('bindajpushtags', bindajpushtags);
  page.onBack(() => device.exit());
  page.expose({ fnSetDefaultCity, fnResetCityFlag });
});

interface MainHeader {
  header: HTMLElement;
  /** the city label (`currentCity`) and its name */
  city: HTMLButtonElement;
  name: HTMLElement;
  /** `cityFlag`: 1 with the city drop-down closed, 2 open */
  flag: HTMLInputElement;
  search: HTMLButtonElement;
  map: HTMLButtonElement;
}

/** the header's elements: the first view's when it has them all, else new ones of the same shape */
function mainHeader(): MainHeader {
  const taken = takeFirstView('.main-header');
  const find = (header: HTMLElement): MainHeader | null => {
    const city = header.querySelector<HTMLButtonElement>('button.main-city');
    const name = city?.querySelector<HTMLElement>('.main-city__name');
    const search = header.querySelector<HTMLButtonElement>('button.main-search');
    const map = header.querySelector<HTMLButtonElement>('button.main-map');
    if (!city || !name || !search || !map) return null;
    city.id = 'currentCity';
    let flag = header.querySelector<HTMLInputElement>('input#cityFlag');
    if (!flag) {
      flag = h('input');
      flag.type = 'hidden';
      flag.id = 'cityFlag';
      city.after(flag);
    }
    return { header, city, name, flag, search, map };
  };
  return (taken && find(taken)) ?? find(newHeader())!;
}

function newHeader(): HTMLElement {
  const header = h('header', 'main-header');
  const city = button('main-city', '');
  city.append(h('span', 'main-city__name'), h('span', 'main-city__caret'));
  city.lastElementChild!.setAttribute('aria-hidden', 'true');
  header.append(city, button('main-search', '楼盘名称/房源关键词'), button('main-map', '地图'));
  return header;
}
