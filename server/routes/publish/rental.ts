// Module publish: a user's new rental listing. It joins the rentals of its city at once, newest
// first, with its photos and facilities.
import { nextId, nowSeconds, type Db, type Rental } from '../../db';
import { api, ok, type App } from '../../api';
import { publisher, readRental } from '../../publishForms';
import { uploadedPhotos } from '../../uploads';

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/publish/save_rental', (c, v) => {
    const { user, cityId } = publisher(db, v);
    const photos = uploadedPhotos(db, v);
    const now = nowSeconds(db);
    const rental: Rental = { id: nextId(db.rentals), user_id: user.id, ...readRental(db, v, cityId, photos), add_time: now, refresh_time: now };
    db.rentals.push(rental);
    return ok(c, { msg: '发布成功', rental_id: rental.id });
  });
}
