// The building selection window `my_customer_select_building` ("选择报备楼盘"), opened from the
// customer detail with `kehu_id`: the list frame and the footer "报备客户", which runs the
// frame's `addbaobei` (`fnSaveReport` for other pages). `fnOpenSelectCityWin` opens the city
// list; no control of this window calls it.
import { footerWindow } from '../../../script/window/windowPage';

export default footerWindow({
  title: '选择报备楼盘',
  frame: { name: 'my_customer_select_building_frame', url: 'my/customer/select_building_frame' },
  button: { text: '报备客户', fn: 'addbaobei' },
  action: 'fnSaveReport',
  setup: (page) =>
    page.expose({ fnOpenSelectCityWin: () => page.openWin({ name: 'my_select_city', url: 'my/customer/city' }) }),
});
