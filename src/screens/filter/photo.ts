// The photo viewer window: the photos stored under `photo_list` full screen, from the first, with
// the header frame `photo_frame` kept above them showing the position "i/n".
import { html, render } from 'lit-html';
import { definePage } from '../../platform/shell/page';
import { caps } from '../../platform/capabilities';
import { placeholderPic } from '../../script/listings/rows';
import { listOf } from '../../script/listings/detail';
import { shown } from '../../script/core/format';
import './photo.css';

export const PHOTO_HEADER_H = 50;

export default definePage((page) => {
  const { orientation, photoViewer, storage } = caps();
  orientation.set('auto');
  const list = listOf<unknown>(storage.get('photo_list'));
  const images = list.map(shown);

  const openHeader = () =>
    page.openFrame({
      name: 'photo_frame',
      url: 'filter/photo_frame',
      rect: { x: 0, y: 0, w: 'auto', h: PHOTO_HEADER_H + page.geometry.safeTop },
      bgColor: 'rgba(0,0,0,0)',
    });

  if (images.length === 0) {
    // a listing without photos: a black screen that says so, with the header to go back
    render(html`<div class="photo-empty">暂无图片</div>`, page.root);
    openHeader();
    return;
  }

  const viewer = photoViewer.open(
    page.root,
    { images, activeIndex: 0, bgColor: '#000', placeholder: placeholderPic },
    (ev) => {
      if (ev.type === 'show') openHeader();
      else if (ev.type === 'change')
        page.call({
          win: page.winName,
          frame: 'photo_frame',
          fn: 'fnSetIndex',
          args: [`${ev.index + 1}/${list.length}`],
        });
      page.bringFrameToFront('photo_frame');
    },
  );
  page.onClose(() => viewer.close());
});
