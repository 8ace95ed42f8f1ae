// My rental listings (frame `my_house_frame2`), with the edit look of the several-delete bar.
import { ownListFrame } from '../../../script/publish/ownList';
import { shown } from '../../../script/core/format';
import '../../../api/own';

/**
 * The rental counterpart of the sale list, with its own paths, reply keys and edit look. The id
 * `retal_num` is spelled this way in the window's tab too; changing it in one place would cut the
 * count off from its tab.
 */
export default ownListFrame({
  path: '/api/rental/my_rental_list',
  replyKey: 'rental_list',
  countKey: 'rental_count',
  count: { win: 'my_house_win', id: 'retal_num' },
  failureMs: 1000,
  // Maps a record to the card's parts; a rent of 2500 gives "2500元/月".
  row: (r) => ({
    photo: r.photo,
    title: r.rental_title,
    lines: [
      `${shown(r.leaseway)} ${shown(r.huxing)} ${shown(r.house_area)}㎡`,
      [r.area_name, r.plan_name, r.build_name].map(shown).join(' '),
      `浏览${shown(r.house_read)}次`,
    ],
    side: `${shown(r.rental_money)}元/月`,
    time: r.refresh_time,
  }),
  refresh: '/api/rental/shuxin',
  remove: { path: '/api/rental/shanchu', confirm: '确认要删除此房源?' },
  edit: { win: 'my_rental_edit_win', url: 'my/house/rental_edit' },
  detail: { win: 'tenement_detail.html', url: 'tenement/detail' },
  editLook: true,
});
