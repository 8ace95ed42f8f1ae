// Camera and photo album: one picture, optionally cropped by the user, encoded as JPEG at a
// given quality and size, handed back as a local address (for showing at once) and as the
// file to upload. The browser version uses a file input (with `capture` for the camera), an
// on-screen crop step and a canvas.
import type { UploadFile } from '../services/http';
import { button, h } from './dom';
import { openModal } from './modal';
import './camera.css';

export type PictureSource = 'camera' | 'album';

export interface PictureOptions {
  source: PictureSource;
  /** JPEG quality, 1 to 100 */
  quality: number;
  /** the size the picture is scaled to; absent: the picture keeps its own (cropped) size */
  targetWidth?: number;
  targetHeight?: number;
  /** a cropping step before the picture is handed back */
  allowEdit: boolean;
}

export interface Picture {
  /** a local address of the picture, for an <img> */
  path: string;
  file: UploadFile;
  width: number;
  height: number;
}

/** `cancel`: no picture was chosen; `unreadable`: the file is no picture that can be read; `encode`: JPEG encoding failed */
export type PictureFailure = 'cancel' | 'unreadable' | 'encode';

export type PictureResult = { ok: true; picture: Picture } | { ok: false; reason: PictureFailure };

export interface Camera {
  getPicture(opts: PictureOptions): Promise<PictureResult>;
}

// ---- browser ---------------------------------------------------------------------------------

interface CropRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** the largest rectangle of the given aspect centred in the picture */
export function centredCrop(imgW: number, imgH: number, aspect: number | null): CropRect {
  if (!aspect) return { x: 0, y: 0, w: imgW, h: imgH };
  let w = imgW;
  let hgt = w / aspect;
  if (hgt > imgH) {
    hgt = imgH;
    w = hgt * aspect;
  }
  return { x: (imgW - w) / 2, y: (imgH - hgt) / 2, w, h: hgt };
}

/** the canvas size for a crop: the target size when given, else the crop's own size (capped) */
export function outputSize(crop: CropRect, opts: Pick<PictureOptions, 'targetWidth' | 'targetHeight'>, max = 4096): { w: number; h: number } {
  if (opts.targetWidth && opts.targetHeight) return { w: opts.targetWidth, h: opts.targetHeight };
  const scale = Math.min(1, max / Math.max(crop.w, crop.h));
  return { w: Math.max(1, Math.round(crop.w * scale)), h: Math.max(1, Math.round(crop.h * scale)) };
}

function chooseFile(host: HTMLElement, source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = h('input', 'camera-input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    let done = false;
    const finish = (f: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    host.append(input);
    input.click();
  });
}

function loadImage(file: Blob): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? img : null);
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

/** the crop step: a frame over the picture that the user moves and resizes; null when cancelled */
function cropStep(host: HTMLElement, img: HTMLImageElement, aspect: number | null): Promise<CropRect | null> {
  return new Promise((resolve) => {
    const root = h('div', 'camera-crop');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', '裁剪图片');
    const stage = h('div', 'camera-crop__stage');
    const pic = h('img', 'camera-crop__img');
    pic.src = img.src;
    pic.alt = '';
    const box = h('div', 'camera-crop__box');
    box.setAttribute('data-crop-box', '');
    const handle = h('div', 'camera-crop__handle');
    box.append(handle);
    stage.append(pic, box);
    const bar = h('div', 'camera-crop__bar');
    const cancel = button('camera-crop__btn', '取消');
    const ok = button('camera-crop__btn camera-crop__btn--ok', '确定');
    bar.append(cancel, ok);
    root.append(stage, bar);

    const iw = img.naturalWidth;
    const ih = img.naturalHeight;
    let crop = centredCrop(iw, ih, aspect);
    let scale = 1;
    let offX = 0;
    let offY = 0;
    const layout = () => {
      const sw = stage.clientWidth || 320;
      const sh = stage.clientHeight || 480;
      scale = Math.min(sw / iw, sh / ih);
      offX = (sw - iw * scale) / 2;
      offY = (sh - ih * scale) / 2;
      Object.assign(pic.style, { left: `${offX}px`, top: `${offY}px`, width: `${iw * scale}px`, height: `${ih * scale}px` });
      Object.assign(box.style, {
        left: `${offX + crop.x * scale}px`,
        top: `${offY + crop.y * scale}px`,
        width: `${crop.w * scale}px`,
        height: `${crop.h * scale}px`,
      });
    };
    const clamp = (c: CropRect): CropRect => {
      const min = Math.min(iw, ih, 40 / Math.max(scale, 0.0001));
      let w = Math.min(Math.max(c.w, min), iw);
      let hh = aspect ? w / aspect : Math.min(Math.max(c.h, min), ih);
      if (hh > ih) {
        hh = ih;
        if (aspect) w = hh * aspect;
      }
      const x = Math.min(Math.max(c.x, 0), iw - w);
      const y = Math.min(Math.max(c.y, 0), ih - hh);
      return { x, y, w, h: hh };
    };
    let drag: { mode: 'move' | 'size'; px: number; py: number; start: CropRect } | null = null;
    box.addEventListener('pointerdown', (e) => {
      e.preventDefault();
      drag = { mode: e.target === handle ? 'size' : 'move', px: e.clientX, py: e.clientY, start: { ...crop } };
      box.setPointerCapture?.(e.pointerId);
    });
    box.addEventListener('pointermove', (e) => {
      if (!drag) return;
      const dx = (e.clientX - drag.px) / scale;
      const dy = (e.clientY - drag.py) / scale;
      const s = drag.start;
      crop = drag.mode === 'move' ? clamp({ ...s, x: s.x + dx, y: s.y + dy }) : clamp({ ...s, w: s.w + dx, h: s.h + dy });
      layout();
    });
    const endDrag = () => (drag = null);
    box.addEventListener('pointerup', endDrag);
    box.addEventListener('pointercancel', endDrag);

    const finish = (r: CropRect | null) => {
      window.removeEventListener('resize', layout);
      modal.close();
      resolve(r);
    };
    cancel.addEventListener('click', () => finish(null));
    ok.addEventListener('click', () => finish(crop));
    const modal = openModal(host, root, { initialFocus: ok, onEscape: () => finish(null) });
    window.addEventListener('resize', layout);
    requestAnimationFrame(layout);
    layout();
  });
}

function encodeJpeg(img: HTMLImageElement, crop: CropRect, size: { w: number; h: number }, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      const canvas = document.createElement('canvas');
      canvas.width = size.w;
      canvas.height = size.h;
      const ctx = canvas.getContext('2d');
      if (!ctx) return resolve(null);
      // JPEG has no transparency: a white ground instead of black
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, size.w, size.h);
      ctx.drawImage(img, crop.x, crop.y, crop.w, crop.h, 0, 0, size.w, size.h);
      canvas.toBlob((b) => resolve(b && b.size > 0 ? b : null), 'image/jpeg', Math.min(Math.max(quality, 1), 100) / 100);
    } catch {
      resolve(null);
    }
  });
}

/** the browser camera; `host` is the layer the crop step is shown in */
export function createBrowserCamera(host: HTMLElement): Camera {
  return {
    async getPicture(opts) {
      const file = await chooseFile(host, opts.source);
      if (!file) return { ok: false, reason: 'cancel' };
      const img = await loadImage(file);
      if (!img) return { ok: false, reason: 'unreadable' };
      const aspect = opts.targetWidth && opts.targetHeight ? opts.targetWidth / opts.targetHeight : null;
      let crop = centredCrop(img.naturalWidth, img.naturalHeight, aspect);
      if (opts.allowEdit) {
        const chosen = await cropStep(host, img, aspect);
        URL.revokeObjectURL(img.src);
        if (!chosen) return { ok: false, reason: 'cancel' };
        crop = chosen;
      } else {
        URL.revokeObjectURL(img.src);
      }
      const size = outputSize(crop, opts);
      const blob = await encodeJpeg(img, crop, size, opts.quality);
      if (!blob) return { ok: false, reason: 'encode' };
      const name = (file.name.replace(/\.[^.]*$/, '') || 'picture') + '.jpg';
      return {
        ok: true,
        picture: { path: URL.createObjectURL(blob), file: { name, type: 'image/jpeg', data: blob }, width: size.w, height: size.h },
      };
    },
  };
}

// ---- scripted ----------------------------------------------------------------------------------

/** a 1 by 1 white JPEG */
const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

export function scriptedPicture(name = 'picture.jpg'): Picture {
  const bytes = Uint8Array.from(atob(TINY_JPEG), (c) => c.charCodeAt(0));
  return {
    path: 'data:image/jpeg;base64,' + TINY_JPEG,
    file: { name, type: 'image/jpeg', data: new Blob([bytes], { type: 'image/jpeg' }) },
    width: 1,
    height: 1,
  };
}

/** for tests: answers from a queue (default: a small picture); `requests` records every ask */
export function createScriptedCamera(): Camera & { requests: PictureOptions[]; next(r: PictureResult): void } {
  const queue: PictureResult[] = [];
  const requests: PictureOptions[] = [];
  return {
    requests,
    next(r) {
      queue.push(r);
    },
    async getPicture(opts) {
      requests.push({ ...opts });
      return queue.shift() ?? { ok: true, picture: scriptedPicture() };
    },
  };
}
