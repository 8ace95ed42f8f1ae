// Module store: a broker's store certification and the store view.
import { requireUser } from '../../caller';
import type { Db } from '../../db';
import { placeOf } from '../../db';
import { api, ok, optionalText, refuse, requireInt, requireText, sitePath, type App } from '../../api';
import { isUploadedPhoto } from '../../uploads';
import { forUser } from '../../session';

/** certification sent, waiting for the operator's review */
const UNDER_REVIEW = 2;

/**
 * Takes a broker's store certification and serves the store view. Saving checks the input, the
 * user and the card picture before it writes, so a refused request leaves both store and user
 * unchanged. Each user has at most one store through this path.
 */
export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/store/save_certify', forUser('user_id'), (c, v) => {
    const storeImg = requireText(v, 'store_img', '请上传名片', 500, '名片地址');
    const planId = requireInt(v, 'plan_id', '请选择区域');
    if (!placeOf(db, planId)) refuse('请选择区域');
    const storeName = requireText(v, 'store_name', '请输入门店名称', 50, '门店名称');
    const storeAddress = requireText(v, 'store_address', '请输入门店地址', 100, '门店地址');
    const user = requireUser(db, v, 'user_id');
    // the card is a picture the user uploaded, named by the address its upload answered
    const cardPath = sitePath(storeImg.trim(), c.var.base);
    // The check uses the path form that sitePath returns, and that same form is stored, so what
    // was checked is what is kept.
    if (!isUploadedPhoto(db, cardPath, user)) refuse('图片已失效，请重新上传');
    const fields = { store_img: cardPath, plan_id: planId, store_name: storeName, store_address: storeAddress, store_code: optionalText(v, 'store_code', 30, '门店码') };
    const store = db.stores.find((s) => s.user_id === user.id);
    // A repeated submission overwrites the certification fields but keeps introduce_code, latitude
    // and longitude of the existing store.
    if (store) Object.assign(store, fields);
    else db.stores.push({ user_id: user.id, ...fields, introduce_code: '', latitude: '', longitude: '' });
    user.user_type = 2;
    // Each submission puts the user back under review, including one that changes an earlier
    // certification.
    user.certify = UNDER_REVIEW;
    return ok(c, { msg: '认证资料已提交，请等待审核' });
  });

  api(app, 'GET', '/api/store/store_info', forUser('user_id'), (c, v) => {
    const userId = requireInt(v, 'user_id', '请先登录');
    // Only the store table is searched here, so a user without a store gets a refusal rather than
    // an empty record.
    const store = db.stores.find((s) => s.user_id === userId);
    if (!store) refuse('暂无门店信息');
    return ok(c, {
      store_info: { store_name: store.store_name, store_code: store.store_code, store_address: store.store_address },
    });
  });
}
