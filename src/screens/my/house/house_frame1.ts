// My sale listings (frame `my_house_frame1`).
import { ownListFrame } from '../../../script/publish/ownList';
import { shown } from '../../../script/core/format';
import '../../../api/own';

/**
 * Configures the shared own-listings frame for sales: where to load, refresh, delete, edit and
 * open a listing. The count is addressed by window and id, and `sell_num` must equal the `countId`
 * of the sale tab in `my_house_win`.
 */
export default ownListFrame({
  path: '/api/second/my_house_list',
  replyKey: 'house_list',
  countKey: 'house_count',
  count: { win: 'my_house_win', id: 'sell_num' },
  failureMs: 2000,
  // Maps a record to the card's parts; an area of 89 gives "89平" and a price of 120 gives "120万".
  row: (r) => ({
    photo: r.photo,
    title: r.house_title,
    lines: [
      `${shown(r.huxing)} ${shown(r.house_area)}平 ${shown(r.zhaoxiang)}`,
      [r.area_name, r.plan_name, r.build_name].map(shown).join('-'),
      `浏览${shown(r.house_read)}次`,
    ],
    side: `${shown(r.house_cjprice)}万`,
    time: r.refresh_time,
  }),
  refresh: '/api/Second/shuxin',
  remove: { path: '/api/second/fnDeleteHouse', confirm: '确认要删除此房源?' },
  edit: { win: 'my_second_edit_win', url: 'my/house/second_edit' },
  detail: { win: 'second_detail.html', url: 'second/detail' },
});
