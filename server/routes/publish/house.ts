// Module publish: a user's new sale listing. It joins the second-hand houses of its city at once,
// newest first, with the photos the user uploaded.
import { requireUser } from '../../caller';
import { nextId, nowSeconds, type Db, type House } from '../../db';
import { api, ok, refuse, requireInt, type App } from '../../api';
import { readHouse, roomToPublish } from '../../publishForms';
import { uploadedPhotos, useUpPhotos } from '../../uploads';
import { forUser } from '../../session';

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/publish/save_house', forUser('user_id'), (c, v) => {
    const user = requireUser(db, v, 'user_id');
    roomToPublish(db.houses, user);
    // the office and shop forms send no city: such a listing belongs to no city's lists (city 0)
    const cityId = v.city_id === undefined ? 0 : requireInt(v, 'city_id', '请选择城市');
    if (cityId !== 0 && !db.cities.some((x) => x.id === cityId)) refuse('该城市暂未开通');
    const photos = uploadedPhotos(db, v, user);

    const now = nowSeconds(db);
    const house: House = { id: nextId(db.houses), user_id: user.id, ...readHouse(db, v, cityId, photos), add_time: now, refresh_time: now };
    db.houses.push(house);
    useUpPhotos(db, v);
    return ok(c, { msg: '发布成功', house_id: house.id });
  });
}
