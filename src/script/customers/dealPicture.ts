// The picture of a deal row. The server names it either by a full address or by the bare name of
// a picture in the app's own picture folder; anything else (a path, a parent step, another
// scheme) shows the default picture, so a server value can never point the row elsewhere.
import { DEFAULT_PICTURE } from '../../platform/services/imageCache';

/** the app's own picture folder, relative to the app's page */
export const APP_PICTURE_FOLDER = 'image/';

export function dealPicture(name: unknown): string {
  const v = typeof name === 'string' ? name.trim() : typeof name === 'number' ? String(name) : '';
  if (/^https?:\/\/[^\s/]+/i.test(v) && !/\s/.test(v)) return v;
  // eslint-disable-next-line no-control-regex
  if (v !== '' && !/[/\\:\u0000-\u001f]/.test(v) && !v.includes('..')) return APP_PICTURE_FOLDER + v;
  return DEFAULT_PICTURE;
}
