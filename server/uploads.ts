// The pictures uploaded in a run: kept in memory, only when they are real pictures (by their
// bytes) of a size a phone can show, and served back at /demo/upload/<id>. A listing photo also
// gets an upload id, by which a new listing names its photos. What the server keeps is bounded
// per user (in count and in bytes, well below the whole store, so one user cannot push out
// another's pictures) and in all: beyond, the oldest pictures that nothing shows go first.
import { randomBytes } from 'node:crypto';
import { imageSize } from 'image-size';
import { settings } from './config';
import type { Db, StoredPicture, User } from './db';
import { intList, readFiles, refuse, type AppContext, type Values } from './api';

const MAX_BYTES = 5 * 1024 * 1024;
/** uploads kept per user; over it, the user's oldest picture that nothing shows goes first */
export const MAX_KEPT_PER_USER = 100;

interface Upload extends StoredPicture {
  owner: number;
}

/** the run's uploads by id, in the order they came, and the bytes they hold in all */
const picturesOf = new WeakMap<Db, { byId: Map<string, Upload>; bytes: number }>();
/** listing photos by upload id: the picture's site path and its owner, until a new listing takes it */
const photosOf = new WeakMap<Db, { next: number; paths: Map<number, { path: string; owner: number }> }>();

function keptPictures(db: Db): { byId: Map<string, Upload>; bytes: number } {
  let kept = picturesOf.get(db);
  if (!kept) picturesOf.set(db, (kept = { byId: new Map(), bytes: 0 }));
  return kept;
}

const pictures = (db: Db): Map<string, Upload> => keptPictures(db).byId;

function listingPhotos(db: Db): { next: number; paths: Map<number, { path: string; owner: number }> } {
  let photos = photosOf.get(db);
  if (!photos) photosOf.set(db, (photos = { next: 1, paths: new Map() }));
  return photos;
}

/** the site paths of the pictures a stored record shows: avatars, business cards, listing photos */
function picturesInUse(db: Db): Set<string> {
  const used = new Set<string>();
  for (const u of db.users) used.add(u.headpic);
  for (const st of db.stores) used.add(st.store_img);
  for (const h of db.houses) for (const p of h.photos) used.add(p);
  for (const r of db.rentals) for (const p of r.photos) used.add(p);
  return used;
}

/** the upload `id` goes, and the listing-photo ids that name it */
function drop(db: Db, id: string): void {
  const kept = keptPictures(db);
  const picture = kept.byId.get(id);
  if (!picture) return;
  kept.byId.delete(id);
  kept.bytes -= picture.bytes.byteLength;
  const photos = listingPhotos(db).paths;
  for (const [photoId, p] of photos) if (p.path === `/demo/upload/${id}`) photos.delete(photoId);
}

const TOO_MANY_MSG = '上传的图片过多，请删除部分房源后再试';

/**
 * Makes room for one more picture of `owner`, of `bytes`: among that user's own pictures for the
 * count and the bytes a user may keep, then among everybody's, the oldest first, for the bytes
 * the server keeps. Only pictures that nothing shows go; when they are not enough, the upload is
 * refused and nothing goes.
 */
function makeRoom(db: Db, owner: number, bytes: number): void {
  const kept = keptPictures(db);
  // what the stored records show is only looked up when something has to go
  let used: Set<string> | undefined;
  const spare = (id: string) => !(used ??= picturesInUse(db)).has(`/demo/upload/${id}`);
  const leaving = new Set<string>();
  let total = kept.bytes + bytes;
  const own = [...kept.byId].filter(([, p]) => p.owner === owner);
  let ownCount = own.length + 1;
  let ownBytes = own.reduce((sum, [, p]) => sum + p.bytes.byteLength, bytes);
  for (const [id, p] of own) {
    if (ownCount <= MAX_KEPT_PER_USER && ownBytes <= settings.uploadBytesPerUser) break;
    if (!spare(id)) continue;
    leaving.add(id);
    ownCount -= 1;
    ownBytes -= p.bytes.byteLength;
    total -= p.bytes.byteLength;
  }
  if (ownCount > MAX_KEPT_PER_USER || ownBytes > settings.uploadBytesPerUser) refuse(TOO_MANY_MSG);
  for (const [id, p] of kept.byId) {
    if (total <= settings.uploadBytesKept) break;
    if (leaving.has(id) || !spare(id)) continue;
    leaving.add(id);
    total -= p.bytes.byteLength;
  }
  if (total > settings.uploadBytesKept) refuse('图片存储空间已满，请稍后再试');
  for (const id of leaving) drop(db, id);
}

/** refuses a picture larger than a phone can show: too many pixels a side, or in all (read from its header) */
function checkDimensions(bytes: Uint8Array): void {
  let size: { width: number; height: number };
  try {
    size = imageSize(bytes);
  } catch {
    refuse('请上传图片文件');
  }
  const side = settings.maxPictureSide;
  if (!(size.width > 0 && size.height > 0)) refuse('请上传图片文件');
  if (size.width > side || size.height > side) refuse(`图片尺寸过大，宽和高不能超过${side}像素`);
  if (size.width * size.height > settings.maxPicturePixels) {
    refuse(`图片尺寸过大，不能超过${Math.floor(settings.maxPicturePixels / 10_000)}万像素`);
  }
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

/** keeps the request's picture (the part named `file`) as a picture of `owner`, and answers its site path */
export async function storePicture(db: Db, c: AppContext, owner: User): Promise<string> {
  const file = (await readFiles(c)).file;
  if (!file) refuse('请选择图片');
  if (file.size > MAX_BYTES) refuse('图片不能超过5M');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(bytes);
  if (!type) refuse('请上传图片文件');
  checkDimensions(bytes);
  makeRoom(db, owner.id, bytes.byteLength);
  const id = randomBytes(12).toString('hex');
  const kept = keptPictures(db);
  kept.byId.set(id, { type, bytes, owner: owner.id });
  kept.bytes += bytes.byteLength;
  return `/demo/upload/${id}`;
}

/** the picture kept under `id`, undefined when the run has none */
export function storedPicture(db: Db, id: string): StoredPicture | undefined {
  return pictures(db).get(id);
}

/** gives a kept picture's site path the next listing-photo upload id, for its owner */
export function addListingPhoto(db: Db, path: string, owner: User): number {
  const photos = listingPhotos(db);
  const id = photos.next++;
  photos.paths.set(id, { path, owner: owner.id });
  return id;
}

/** whether a site path is that of a picture `owner` uploaded in this run */
export function isUploadedPhoto(db: Db, path: string, owner: User): boolean {
  const m = /^\/demo\/upload\/([0-9a-f]+)$/.exec(path);
  return m !== null && pictures(db).get(m[1])?.owner === owner.id;
}

/** the photos a new listing of `owner` names by upload ids (`imgids`), else the request is refused */
export function uploadedPhotos(db: Db, v: Values, owner: User): string[] {
  const ids = intList(v, 'imgids');
  if (ids.length === 0) refuse('请上传图片');
  const paths = listingPhotos(db).paths;
  const photos = ids.map((id) => paths.get(id));
  if (photos.some((p) => p === undefined || p.owner !== owner.id || !storedPicture(db, p.path.slice('/demo/upload/'.length)))) {
    refuse('图片已失效，请重新上传');
  }
  return photos.map((p) => p!.path);
}

/** the upload ids (`imgids`) a new listing took are used up */
export function useUpPhotos(db: Db, v: Values): void {
  for (const id of intList(v, 'imgids')) listingPhotos(db).paths.delete(id);
}
