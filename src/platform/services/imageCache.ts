// The picture cache of list rows, and the default picture for pictures that fail to load.

export interface ImageCache {
  /** resolves with a local address for the picture, or null when it cannot be had */
  get(url: string): Promise<string | null>;
}

/** a neutral house on a light grey ground, for pictures that cannot be loaded */
export const DEFAULT_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160">' +
      '<rect width="200" height="160" fill="#eef0f3"/>' +
      '<path d="M100 38 46 82h14v44h80V82h14z" fill="#d3d8df"/>' +
      '<rect x="88" y="96" width="24" height="30" fill="#eef0f3"/>' +
      '<rect x="66" y="90" width="14" height="14" fill="#eef0f3"/>' +
      '<rect x="120" y="90" width="14" height="14" fill="#eef0f3"/>' +
      '<rect x="124" y="48" width="10" height="20" fill="#d3d8df"/>' +
      '</svg>',
  );

/**
 * Shows the default picture whenever the element's picture fails to load. The default itself is
 * never set again, so a failing default cannot loop; an element drawn again with a new address
 * keeps the fallback.
 */
export function applyDefaultPicture(img: HTMLImageElement): void {
  if (img.dataset.fallback) return;
  img.dataset.fallback = '1';
  img.addEventListener('error', () => {
    if (img.getAttribute('src') !== DEFAULT_PICTURE) img.src = DEFAULT_PICTURE;
  });
}

/**
 * The browser's cache: a picture is loaded once through an Image, and its address is handed
 * back when it has loaded (the browser keeps the copy). A failed load is not remembered, so a
 * later row may try again.
 */
export function createBrowserImageCache(load: (url: string) => Promise<boolean> = loadImage): ImageCache {
  const known = new Map<string, Promise<string | null>>();
  return {
    get(url: string) {
      if (!url) return Promise.resolve(null);
      let p = known.get(url);
      if (!p) {
        p = load(url).then(
          (ok) => (ok ? url : null),
          () => null,
        );
        void p.then((r) => {
          if (r === null) known.delete(url);
        });
        known.set(url, p);
      }
      return p;
    },
  };
}

/** loads a picture, starting in the task after the one that asked: rows draw first, their pictures follow */
function loadImage(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const img = new Image();
      img.decoding = 'async';
      img.onload = () => resolve(true);
      img.onerror = () => resolve(false);
      img.src = url;
    }, 0);
  });
}

export interface ScriptedImageCache extends ImageCache {
  /** every address asked for, in order */
  readonly requests: string[];
}

/** for tests: every address is "cached" as itself unless `answer` says otherwise (null = failure) */
export function createScriptedImageCache(
  answer: (url: string) => string | null = (url) => url,
): ScriptedImageCache {
  const requests: string[] = [];
  return {
    requests,
    get(url: string) {
      requests.push(url);
      return Promise.resolve(url ? answer(url) : null);
    },
  };
}
