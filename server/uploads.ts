// The pictures uploaded in a run: kept in memory, only when they are real pictures (by their
// bytes), and served back at /demo/upload/<id>. A listing photo also gets an upload id, by which
// a new listing names its photos.
import { randomBytes } from 'node:crypto';
import type { Db, StoredPicture } from './db';
import { intList, readFiles, refuse, type AppContext, type Values } from './api';

const MAX_BYTES = 5 * 1024 * 1024;
/** uploads kept per run; the oldest go first */
const MAX_KEPT = 200;

const picturesOf = new WeakMap<Db, Map<string, StoredPicture>>();
/** listing photos by upload id: the picture's site path */
const photosOf = new WeakMap<Db, { next: number; paths: Map<number, string> }>();

function pictures(db: Db): Map<string, StoredPicture> {
  let kept = picturesOf.get(db);
  if (!kept) picturesOf.set(db, (kept = new Map()));
  return kept;
}

function listingPhotos(db: Db): { next: number; paths: Map<number, string> } {
  let photos = photosOf.get(db);
  if (!photos) photosOf.set(db, (photos = { next: 1, paths: new Map() }));
  return photos;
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

/** keeps the request's picture (the part named `file`) and answers its site path */
export async function storePicture(db: Db, c: AppContext): Promise<string> {
  const file = (await readFiles(c)).file;
  if (!file) refuse('请选择图片');
  if (file.size > MAX_BYTES) refuse('图片不能超过5M');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(bytes);
  if (!type) refuse('请上传图片文件');
  const kept = pictures(db);
  const id = randomBytes(12).toString('hex');
  kept.set(id, { type, bytes });
  while (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value!);
  return `/demo/upload/${id}`;
}

/** the picture kept under `id`, undefined when the run has none */
export function storedPicture(db: Db, id: string): StoredPicture | undefined {
  return pictures(db).get(id);
}

/** gives a kept picture's site path the next listing-photo upload id */
export function addListingPhoto(db: Db, path: string): number {
  const photos = listingPhotos(db);
  const id = photos.next++;
  photos.paths.set(id, path);
  return id;
}

/** whether a site path is that of a listing photo uploaded in this run */
export function isUploadedPhoto(db: Db, path: string): boolean {
  return [...listingPhotos(db).paths.values()].includes(path);
}

/** the site path of a listing photo's upload id, undefined when the run has no such upload */
export function uploadedPhoto(db: Db, id: number): string | undefined {
  return listingPhotos(db).paths.get(id);
}

/** the photos a new listing names by upload ids (`imgids`), else the request is refused */
export function uploadedPhotos(db: Db, v: Values): string[] {
  const ids = intList(v, 'imgids');
  if (ids.length === 0) refuse('请上传图片');
  const photos = ids.map((id) => uploadedPhoto(db, id));
  if (photos.some((p) => p === undefined)) refuse('图片已失效，请重新上传');
  return photos as string[];
}
