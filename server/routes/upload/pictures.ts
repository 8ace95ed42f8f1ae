// Module upload: the avatar, business-card and listing-photo uploads, and the uploaded pictures
// served back at /demo/upload/<id>.
import { userRecord } from '../../accounts';
import { requireUser, sessionUser } from '../../caller';
import type { Db } from '../../db';
import { api, ok, type App } from '../../api';
import { addListingPhoto, storePicture, storedPicture } from '../../uploads';
import { SIGNED_IN, forUser } from '../../session';

/** these paths alone take a body as large as a picture */
const UPLOAD = { upload: true };

export function register(app: App, db: Db): void {
  // a listing photo: the form sends only the picture (and the value `name`)
  api(app, 'POST', '/api/upload/upLoadimg', SIGNED_IN, async (c, v) => {
    const user = sessionUser(db, v);
    const path = await storePicture(db, c, user);
    const id = addListingPhoto(db, path, user);
    return ok(c, { msg: '上传成功', id, url: path });
  }, UPLOAD);

  api(app, 'POST', '/api/upload/upLoaduserhead', forUser('userid'), async (c, v) => {
    const user = requireUser(db, v, 'userid');
    user.headpic = await storePicture(db, c, user);
    return ok(c, { msg: '上传成功', userinfo: userRecord(user) });
  }, UPLOAD);

  api(app, 'POST', '/api/upload/uploadimg', forUser('userid'), async (c, v) => {
    const user = requireUser(db, v, 'userid');
    const path = await storePicture(db, c, user);
    return ok(c, { msg: '上传成功', url: path });
  }, UPLOAD);

  app.get('/demo/upload/:id', (c) => {
    const picture = storedPicture(db, c.req.param('id'));
    if (!picture) return c.text('Not Found', 404);
    return c.body(picture.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': picture.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
