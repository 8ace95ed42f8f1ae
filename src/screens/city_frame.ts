// The content frame of the city list windows: the searchable city list. Choosing a city tells
// the main window (`fnRefreshCurrentCity`) and closes the window shortly after.
import { definePage } from '../platform/shell/page';
import { caps } from '../platform/capabilities';
import { mountCityList, nearestCity, type CityEntry } from '../platform/ui/cityList';

/** the one city of the hot-city row */
const HOT_CITY = '北京';
const CLOSE_DELAY_MS = 200;

export default definePage((page) => {
  const { settings, map } = caps();
  let chosen = false;

  function choose(city: CityEntry) {
    // the window is closing: a second tap must not send a second city
    if (chosen) return;
    chosen = true;
    page.send('fnRefreshCurrentCity', { cityId: city.id ?? null, cityName: city.name ?? '' });
    page.setTimeout(() => page.closeWin(), CLOSE_DELAY_MS);
  }

  /** the device's city: the listed city nearest to the position fix */
  async function locate(): Promise<string> {
    const fix = await map.getLocation();
    const city = fix.ok ? nearestCity(fix.lon, fix.lat) : null;
    if (!city) throw new Error('no city at this position');
    return city.name;
  }

  const list = mountCityList(
    page.root,
    {
      hot: { title: '热门城市', names: [HOT_CITY] },
      currentCity: settings.defaultCity.name,
      locate,
      placeholder: '输入城市名或首字母查询',
      searchBarHeight: 50,
      rowHeight: 40,
    },
    choose,
  );
  page.onClose(() => list.dispose());
});
