// Choosing one picture for an upload (avatar, business card): the sheet "请选择操作" with the
// camera and the photo album, then the chosen source. A cancelled sheet opens nothing; a
// picture that cannot be read or encoded is reported and nothing changes.
import type { Page } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import type { Picture, PictureOptions } from '../../platform/ui/camera';
import { showToast } from '../core/feedback';

export const SOURCE_BUTTONS = ['拍照上传', '从相册中选取'];

const FAILURE_TEXT = {
  unreadable: '无法读取这张图片，请换一张',
  encode: '图片处理失败，请换一张图片',
} as const;

/** resolves with the picture, or null when the user cancelled or the picture could not be used */
export async function choosePicture(page: Page, opts: Omit<PictureOptions, 'source'>): Promise<Picture | null> {
  const choice = await caps().feedback.actionSheet({ title: '请选择操作', buttons: SOURCE_BUTTONS, cancelTitle: '取消' });
  if (choice === 'cancel' || !page.alive) return null;
  const result = await caps().camera.getPicture({ ...opts, source: choice === 1 ? 'album' : 'camera' });
  if (!page.alive) return null;
  if (result.ok) return result.picture;
  if (result.reason !== 'cancel') showToast(FAILURE_TEXT[result.reason]);
  return null;
}
