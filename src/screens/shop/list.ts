// The shop list window: search box, map button, the tabs "商铺新盘", "商铺出租", "商铺出售", and one
// filter bar (area, shop type, school, price) whose choices reach all three tab frames.
import { listWindow, type FilterCell } from '../../script/listings/listWindow';

/** `field` names the relay event `filter_shop_<field>` that carries the choice to the tabs */
const SHOP_CELLS: readonly FilterCell[] = [
  { kind: 'area', label: '区域', field: 'area' },
  { kind: 'type_bus', label: '类型', field: 'type' },
  { kind: 'school', label: '学区', field: 'school' },
  { kind: 'price', label: '价格', field: 'price' },
];

export default listWindow({
  winType: 'shop',
  header: 'search',
  cells: SHOP_CELLS,
  tabs: {
    group: 'shop_list_group',
    relay: 'filter_shop_',
    frames: [
      { name: 'list_frame3', url: 'shop/list_frame3', title: '商铺新盘' },
      { name: 'list_frame1', url: 'shop/list_frame1', title: '商铺出租' },
      { name: 'list_frame2', url: 'shop/list_frame2', title: '商铺出售' },
    ],
  },
});
