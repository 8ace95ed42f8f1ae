// Pieces of the static sample detail screens (shops and the special offer): a picture carousel
// that slides by itself and loops, the position counter, and the contact bar with its fixed
// sample number. These screens load nothing.
import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { caps } from '../../platform/capabilities';
import type { CarouselHandle } from '../../platform/ui/carousel';
import type { Page } from '../../platform/shell/page';
import { detailBottomBar } from '../listings/detail';
import sample1 from '../../image/sample_1.svg';
import sample2 from '../../image/sample_2.svg';
import sample3 from '../../image/sample_3.svg';
import './details.css';

export const SAMPLE_PICTURES = [sample1, sample2, sample3, sample2];
/** the five pictures of the sample listing of the recommendations */
export const SAMPLE_PICTURES_FIVE = [sample1, sample2, sample3, sample1, sample2];
export const SAMPLE_TEL = '400-820-6688';
export const SAMPLE_SMS = '您好，我对您发布的房源很感兴趣，请问现在还在吗？';
const AUTO_MS = 3000;

/** "i/n": the position of the shown picture, from 1 */
export function positionText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** a sample carousel with the "i/n" counter over it; `redraw` draws the page again after every move */
export function sampleCounterCarousel(page: Page, redraw: () => void, pictures: readonly string[] = SAMPLE_PICTURES): () => TemplateResult {
  let position = positionText(0, pictures.length);
  const carousel = sampleCarousel(
    page,
    (i, n) => {
      position = positionText(i, n);
      redraw();
    },
    pictures,
  );
  return () => carousel(html`<span class="sample-carousel__counter">${position}</span>`);
}

/** a `ref` callback that makes a row of cards a swipe strip once, released when the page closes */
export function sampleStrip(page: Page): (el: Element | undefined) => void {
  return (el) => {
    if (el instanceof HTMLElement && !el.classList.contains('swipe-strip')) {
      const s = caps().swipeStrip.attach(el);
      page.onClose(() => s.dispose());
    }
  };
}

/**
 * A carousel of the sample pictures; `onMove` gets the shown picture's index after every move.
 * Make it once per page and call the answer on every draw with what lies over the pictures (the
 * counter or the dots). The carousel is released when the page closes.
 */
export function sampleCarousel(
  page: Page,
  onMove: (index: number, count: number) => void,
  pictures: readonly string[] = SAMPLE_PICTURES,
): (overlay: TemplateResult) => TemplateResult {
  let handle: CarouselHandle | null = null;
  const attach = (el: Element | undefined) => {
    if (!(el instanceof HTMLElement) || handle) return;
    handle = caps().carousel.attach(el, { interval: AUTO_MS, loop: true }, onMove);
    page.onClose(() => handle?.dispose());
  };
  return (overlay) =>
    html`<div class="sample-carousel">
      <div class="sample-carousel__viewport" ${ref(attach)}>
        <div>
          ${pictures.map((src) => html`<img class="sample-carousel__img" src=${src} alt="" draggable="false" />`)}
        </div>
      </div>
      ${overlay}
    </div>`;
}

/** the sample contact bar: the phone dials the fixed number, the message icon texts it */
export function sampleBar(name: string): TemplateResult {
  return detailBottomBar({
    name,
    avatar: true,
    messageFirst: true,
    tel: SAMPLE_TEL,
    smsText: SAMPLE_SMS,
  });
}
