// The screens that no control of the app opens, listed for the demo panel's "Open screen": each
// opens as the window its page is meant to have. Add a screen here when it has no way in.
import type { Params } from '../platform/types';

/**
 * One choice in the panel's list. The name, url and params go unchanged to the panel's openWindow,
 * which main.ts turns into a shell window opened with reload set.
 */
export interface DemoScreen {
  /**
   * Seen only in the panel. The words in brackets tell apart screens that share a title: 选择小区
   * appears three times, for the sale forms, the rental form, and the office and shop rentals.
   */
  label: string;
  /**
   * The window's name, separate from the page address. Two entries may share a page under
   * different names, as want_rent_map_win and main_want_rent_map_win both show wantrent/map.
   */
  name: string;
  /**
   * A page address as loadPage takes it, without the folder or file ending: my/report/record leads
   * to ./screens/my/report/record.ts. An address that matches no module makes loadPage answer
   * null, and the compiler does not notice, since this is a plain string.
   */
  url: string;
  /**
   * For a page that needs to be told what to show, as the 报备详情 entry passes id "1". Where it is
   * left out, the window opens with undefined params.
   */
  params?: Params;
}

/**
 * The order here is the order of the options, and the panel remembers its choice as an index into
 * this array. Its index starts at 0, so the first entry is the one preselected; index 7 opens
 * my_report_customer_detail with its id. Entries can be moved or inserted freely, as nothing
 * stores an index beyond the running panel.
 */
export const DEMO_SCREENS: readonly DemoScreen[] = [
  { label: '推荐 (tab window)', name: 'recommend', url: 'recommend' },
  { label: '圈子 (circle list)', name: 'circle', url: 'circle' },
  { label: '我的推荐', name: 'my_recommend', url: 'my/recommend/recommend' },
  { label: '楼盘详情 (sample, carousel)', name: 'my_recommend_house_detail', url: 'my/recommend/house_detail' },
  { label: '楼盘详情 (sample)', name: 'recommend_house_detail', url: 'recommend/house_detail' },
  { label: '客户详情 (sample)', name: 'recommend_customer_detail', url: 'recommend/customer_detail' },
  { label: '消息中心 (sample)', name: 'my_notice', url: 'my/notice/notice' },
  { label: '报备详情 (customer 1)', name: 'my_report_customer_detail', url: 'my/report/customer_detail', params: { id: '1' } },
  { label: '添加跟进 (note)', name: 'my_report_add_follow_win', url: 'my/report/add_follow' },
  { label: '写跟进 (sample)', name: 'my_report_edit_follow', url: 'my/report/edit_follow' },
  { label: '跟进记录 (sample)', name: 'my_report_record', url: 'my/report/record' },
  { label: '选择城市 (customer folder)', name: 'my_select_city', url: 'my/customer/city' },
  { label: '区域楼盘地图 (overlay window)', name: 'main_map_overlay', url: 'map/mapc_copy' },
  { label: '区域楼盘地图 (overlay page)', name: 'main_map_overlay_page', url: 'map/mapc_copy_frame' },
  { label: '求购: 住房/写字楼/商铺', name: 'main_want_buy', url: 'buy/buy' },
  { label: '求租: 住房/写字楼/商铺', name: 'main_want_tenement', url: 'wanttenement/tenement' },
  { label: '出租: 住房/写字楼/商铺', name: 'main_want_rent', url: 'wantrent/rent' },
  { label: '出售写字楼', name: 'sell_building_win', url: 'sell/building' },
  { label: '出售商铺', name: 'sell_shop_win', url: 'sell/shop' },
  { label: '维修申请', name: 'my_repair', url: 'my/repair/repair' },
  { label: '客户详情 (demand sample 1)', name: 'my_require_customer_detail', url: 'my/require/customer_detail' },
  { label: '客户详情 (demand sample 2)', name: 'my_require_customer_detail1', url: 'my/require/customer_detail1' },
  { label: '房源详情 (office sale sample)', name: 'sell_building_house_detail', url: 'sell/building_detail' },
  { label: '房源详情 (sale sample)', name: 'sell_house_detail', url: 'sell/detail' },
  { label: '标签 (sample tags)', name: 'sell_detail_tag', url: 'sell/tag' },
  { label: '住宅 (estate search sample)', name: 'mai_sell_search_win', url: 'sell/search' },
  { label: '小区 (estate search sample)', name: 'want_rent_search_win', url: 'wantrent/search' },
  { label: '房源详情 (rental sample)', name: 'want_rent_house_detail', url: 'wantrent/detail' },
  { label: '房源详情 (office rental sample)', name: 'want_building_house_detail', url: 'wantrent/building_detail' },
  { label: '出租详情 (office rental sample)', name: 'want_building_rent_detail', url: 'wantrent/building_rent_detail' },
  { label: '房源详情 (shop rental sample)', name: 'want_shop_house_detail', url: 'wantrent/shop_detail' },
  { label: '出租详情 (shop rental sample)', name: 'want_shop_rent_detail', url: 'wantrent/shop_rent_detail' },
  { label: '附近房源 (native map)', name: 'main_map_win', url: 'amap' },
  { label: '定位 (registration address)', name: 'main_location_win', url: 'location' },
  { label: '选择小区 (sale forms)', name: 'main_sell_map_win', url: 'sell/map' },
  { label: '选择小区 (rental form)', name: 'want_rent_map_win', url: 'wantrent/map' },
  { label: '选择小区 (office and shop rentals)', name: 'main_want_rent_map_win', url: 'wantrent/map' },
  { label: '定位 (web map)', name: 'map_baidu_win', url: 'map' },
  { label: '地图找房 (filter map)', name: 'map_circle_marker_win', url: 'map/circle_marker' },
  { label: '地图找房 (custom_marker address)', name: 'map_custom_marker_win', url: 'map/custom_marker' },
  { label: '地图找房 (current_city address)', name: 'map_current_city_win', url: 'map/current_city' },
  { label: '当前城市 (frame)', name: 'map_current_city_frame', url: 'map/current_city_frame' },
  { label: '自定义标注 (frame)', name: 'map_custom_marker_frame', url: 'map/custom_marker_frame' },
  { label: '搜索 (sample)', name: 'map_search_win', url: 'map/search' },
];
