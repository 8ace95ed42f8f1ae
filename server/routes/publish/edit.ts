// Module publish: a user's edits of their own sale and rental listings. The whole form is sent
// again; its photos travel as picture addresses joined by ";", each one the listing's own or a
// photo uploaded in this run, so an edit cannot point a listing at any other address.
import type { Db, User } from '../../db';
import { api, ok, refuse, sitePath, type App, type Values } from '../../api';
import { ownHouse, ownRental } from '../../own';
import { publisher, readHouse, readRental } from '../../publishForms';
import { isUploadedPhoto } from '../../uploads';
import { forUser } from '../../session';

/** the photo addresses of an edit, checked against the listing's own and this run's uploads */
function editedPhotos(db: Db, v: Values, base: string, own: readonly string[], user: User): string[] {
  const paths = (v.imgids ?? '').split(';').map((p) => sitePath(p.trim(), base)).filter((p) => p !== '');
  if (paths.length === 0) refuse('请上传图片');
  if (paths.some((p) => !own.includes(p) && !isUploadedPhoto(db, p, user))) refuse('图片已失效，请重新上传');
  return paths;
}

export function register(app: App, db: Db): void {
  api(app, 'POST', '/api/publish/save_house_edit', forUser('user_id'), (c, v) => {
    const { user, cityId } = publisher(db, v);
    const h = ownHouse(db, v, 'house_id');
    const fields = readHouse(db, v, cityId, editedPhotos(db, v, c.var.base, h.photos, user));
    Object.assign(h, fields);
    return ok(c, { msg: '编辑成功' });
  });

  api(app, 'POST', '/api/publish/save_rental_edit', forUser('user_id'), (c, v) => {
    const { user, cityId } = publisher(db, v);
    const r = ownRental(db, v, 'rental_id');
    const fields = readRental(db, v, cityId, editedPhotos(db, v, c.var.base, r.photos, user));
    Object.assign(r, fields, { place_name: (v.cd_name ?? '').trim() });
    return ok(c, { msg: '编辑成功' });
  });
}
