// Module upload: the avatar, business-card and listing-photo uploads. Pictures are kept in memory
// for the run and served back at /demo/upload/<id>, only when they are real pictures (by their
// bytes). A listing photo also gets an upload id, by which a new listing names its photos.
import { randomBytes } from 'node:crypto';
import { userById, userRecord } from '../../accounts';
import type { Db, User } from '../../db';
import { api, ok, readFiles, refuse, requireInt, type App, type AppContext, type Values } from '../../api';

const MAX_BYTES = 5 * 1024 * 1024;
/** uploads kept per run; the oldest go first */
const MAX_KEPT = 200;

interface Stored {
  type: string;
  bytes: Uint8Array;
}

const uploadsOf = new WeakMap<Db, Map<string, Stored>>();
/** listing photos by upload id: the picture's site path */
const photosOf = new WeakMap<Db, { next: number; paths: Map<number, string> }>();

/** whether a site path is that of a listing photo uploaded in this run */
export function isUploadedPhoto(db: Db, path: string): boolean {
  const photos = photosOf.get(db);
  return photos ? [...photos.paths.values()].includes(path) : false;
}

/** the site path of a listing photo's upload id, undefined when the run has no such upload */
export function uploadedPhoto(db: Db, id: number): string | undefined {
  return photosOf.get(db)?.paths.get(id);
}

/** the picture type of the bytes, undefined when they are no JPEG, PNG, GIF or WebP picture */
export function pictureType(b: Uint8Array): string | undefined {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) return 'image/gif';
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  if (b.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

async function keepPicture(db: Db, c: AppContext, v: Values, userKey: string): Promise<{ user: User; path: string }> {
  const user = userById(db, requireInt(v, userKey, '请先登录'));
  if (!user) refuse('用户不存在');
  return { user, path: await storePicture(db, c) };
}

async function storePicture(db: Db, c: AppContext): Promise<string> {
  const file = (await readFiles(c)).file;
  if (!file) refuse('请选择图片');
  if (file.size > MAX_BYTES) refuse('图片不能超过5M');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(bytes);
  if (!type) refuse('请上传图片文件');
  const kept = uploadsOf.get(db)!;
  const id = randomBytes(12).toString('hex');
  kept.set(id, { type, bytes });
  while (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value!);
  return `/demo/upload/${id}`;
}

export function register(app: App, db: Db): void {
  uploadsOf.set(db, new Map());
  photosOf.set(db, { next: 1, paths: new Map() });

  // a listing photo: the form sends only the picture (and the value `name`)
  api(app, 'POST', '/api/upload/upLoadimg', async (c) => {
    const path = await storePicture(db, c);
    const photos = photosOf.get(db)!;
    const id = photos.next++;
    photos.paths.set(id, path);
    return ok(c, { msg: '上传成功', id, url: path });
  });

  api(app, 'POST', '/api/upload/upLoaduserhead', async (c, v) => {
    const { user, path } = await keepPicture(db, c, v, 'userid');
    user.headpic = path;
    return ok(c, { msg: '上传成功', userinfo: userRecord(user) });
  });

  api(app, 'POST', '/api/upload/uploadimg', async (c, v) => {
    const { path } = await keepPicture(db, c, v, 'userid');
    return ok(c, { msg: '上传成功', url: path });
  });

  app.get('/demo/upload/:id', (c) => {
    const pic = uploadsOf.get(db)!.get(c.req.param('id'));
    if (!pic) return c.text('Not Found', 404);
    return c.body(pic.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': pic.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
