// Module publish: a user's new rental listing. It joins the rentals of its city at once, newest
// first, with its photos and facilities.
import { nextId, nowSeconds, type Db, type Rental } from '../../db';
import { api, ok, type App } from '../../api';
import { publisher, readRental, roomToPublish } from '../../publishForms';
import { uploadedPhotos, useUpPhotos } from '../../uploads';
import { forUser } from '../../session';

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/publish/save_rental', forUser('user_id'), (c, v) => {
    const { user, cityId } = publisher(db, v);
    roomToPublish(db.rentals, user);
    const photos = uploadedPhotos(db, v, user);
    const now = nowSeconds(db);
    const rental: Rental = { id: nextId(db.rentals), user_id: user.id, ...readRental(db, v, cityId, photos), add_time: now, refresh_time: now };
    db.rentals.push(rental);
    useUpPhotos(db, v);
    return ok(c, { msg: '发布成功', rental_id: rental.id });
  });
}
