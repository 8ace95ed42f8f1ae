// Sample pictures of the demo, drawn as SVG from their name ("build-3", "avatar-2", ...), so
// listings, avatars and the QR code show real pictures without shipping image files.
// Every label is fixed text of this file; nothing from a request is written into a picture.

const KINDS = ['build', 'house', 'room', 'shop', 'door', 'avatar', 'card', 'qrcode'] as const;
/**
 * Derived from KINDS, so a name added there also needs a text in LABELS before this compiles. A
 * kind without a case of its own in pictureSvg is drawn by scene.
 */
type Kind = (typeof KINDS)[number];

const LABELS: Record<Kind, string> = {
  build: '新房', house: '二手房', room: '室内', shop: '商铺', door: '户型', avatar: '', card: '名片', qrcode: '',
};

/**
 * Anchored at both ends: "build-3.svg" matches, while a name with a folder, capitals or a fourth
 * digit does not. The number therefore stays within 0 to 999.
 */
const NAME = /^([a-z]+)-(\d{1,3})\.svg$/;

/** the SVG text of a picture file name, undefined when the name is no sample picture */
export function pictureSvg(file: string): string | undefined {
  const m = NAME.exec(file);
  // The pattern lets through every lower-case word, so the KINDS check is what makes the cast
  // below hold.
  if (!m || !(KINDS as readonly string[]).includes(m[1])) return undefined;
  const kind = m[1] as Kind;
  const n = Number(m[2]);
  // Depends on the name alone, so a picture keeps its colour between requests. For "build-3" it is
  // 3 * 47 + 5 * 31 = 296; neighbouring numbers of a kind lie 47 degrees apart.
  const hue = (n * 47 + kind.length * 31) % 360;
  switch (kind) {
    case 'avatar':
      return avatar(hue);
    case 'qrcode':
      return qrcode(n);
    case 'card':
      return card(hue);
    case 'door':
      return door(hue, n);
    default:
      return scene(kind, hue, n);
  }
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * The text goes into the markup unescaped, so a label must not contain & or <.
 */
function label(text: string, x: number, y: number, size: number): string {
  return text
    ? `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" fill="#fff" fill-opacity="0.9">${text}</text>`
    : '';
}

/** a street scene: sky, a building block with windows (tower, house, interior or shop front) */
function scene(kind: Kind, hue: number, n: number): string {
  const sky = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,72%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue},45%,90%)"/></linearGradient></defs><rect width="400" height="300" fill="url(#g)"/>`;
  let body: string;
  if (kind === 'room') {
    body = `<rect y="200" width="400" height="100" fill="hsl(${hue},25%,55%)"/>` +
      `<rect x="60" y="60" width="120" height="90" fill="#fff" stroke="hsl(${hue},30%,40%)" stroke-width="6"/>` +
      `<line x1="120" y1="60" x2="120" y2="150" stroke="hsl(${hue},30%,40%)" stroke-width="4"/>` +
      `<rect x="220" y="150" width="140" height="60" rx="8" fill="hsl(${(hue + 180) % 360},40%,50%)"/>` +
      `<rect x="230" y="120" width="40" height="40" rx="6" fill="hsl(${(hue + 180) % 360},40%,60%)"/>`;
  } else if (kind === 'shop') {
    body = `<rect x="40" y="90" width="320" height="190" fill="hsl(${hue},20%,95%)"/>` +
      `<path d="M30 90 h340 l-20 40 h-300 z" fill="hsl(${hue},65%,45%)"/>` +
      `<rect x="70" y="150" width="120" height="130" fill="hsl(${hue},40%,80%)"/>` +
      `<rect x="220" y="150" width="110" height="80" fill="hsl(${hue},40%,80%)"/>`;
  } else {
    // Towers get 6 to 9 floors and houses 3 to 5. At 30 units a floor above the ground line at
    // 280, the tallest tower has its top at 10, still inside the picture; the tallest house has
    // its top at 130, which leaves room for the 50-unit roof.
    const floors = kind === 'build' ? 6 + (n % 4) : 3 + (n % 3);
    const top = 280 - floors * 30;
    body = `<rect x="110" y="${top}" width="180" height="${280 - top}" fill="hsl(${hue},25%,35%)"/>`;
    if (kind === 'house') body += `<path d="M95 ${top} L200 ${top - 50} L305 ${top} z" fill="hsl(${hue},50%,40%)"/>`;
    for (let f = 0; f < floors; f++) {
      for (let c = 0; c < 4; c++) {
        // A fixed pattern instead of a random one, so the same name gives the same windows. At
        // most one of the four windows in a row is lit: in "build-3" none on the top row, then the
        // first on the row below.
        const lit = (f * 7 + c * 3 + n) % 5 === 0;
        body += `<rect x="${128 + c * 40}" y="${top + 10 + f * 30}" width="24" height="16" fill="${lit ? '#ffe9a8' : '#dfe8f0'}"/>`;
      }
    }
  }
  const ground = `<rect y="280" width="400" height="20" fill="hsl(${hue},20%,45%)"/>`;
  // Later shapes cover earlier ones, so the sky must come first and the label last.
  return svg(400, 300, sky + body + ground + label(LABELS[kind], 16, 32, 22));
}

function door(hue: number, n: number): string {
  const line = `stroke="hsl(${hue},30%,30%)" stroke-width="5" fill="none"`;
  const rooms = 1 + (n % 3);
  let body = `<rect width="300" height="300" fill="#fbfaf7"/><rect x="30" y="30" width="240" height="240" ${line}/>`;
  // The dividers split the upper half into equal rooms: for n = 4 there are two, at x = 110 and
  // 190.
  for (let i = 1; i <= rooms; i++) body += `<line x1="${30 + (240 / (rooms + 1)) * i}" y1="30" x2="${30 + (240 / (rooms + 1)) * i}" y2="150" ${line}/>`;
  body += `<line x1="30" y1="150" x2="270" y2="150" ${line}/><rect x="180" y="190" width="60" height="50" fill="hsl(${hue},50%,80%)"/>`;
  return svg(300, 300, body + `<text x="40" y="290" font-family="sans-serif" font-size="18" fill="hsl(${hue},30%,30%)">户型图</text>`);
}

function avatar(hue: number): string {
  return svg(200, 200, `<rect width="200" height="200" fill="hsl(${hue},55%,75%)"/>` +
    `<circle cx="100" cy="80" r="38" fill="hsl(${hue},35%,95%)"/>` +
    `<path d="M30 200 C30 140 170 140 170 200 z" fill="hsl(${hue},35%,95%)"/>`);
}

/**
 * A radius of half the side turns the 70-unit square into a round portrait; plain bars take the
 * place of text.
 */
function card(hue: number): string {
  return svg(360, 200, `<rect width="360" height="200" rx="12" fill="#fff" stroke="hsl(${hue},40%,60%)" stroke-width="4"/>` +
    `<rect x="24" y="30" width="70" height="70" rx="35" fill="hsl(${hue},50%,70%)"/>` +
    `<rect x="120" y="40" width="180" height="16" fill="hsl(${hue},30%,40%)"/>` +
    `<rect x="120" y="72" width="130" height="10" fill="#bbb"/><rect x="24" y="140" width="300" height="10" fill="#ddd"/>` +
    `<rect x="24" y="160" width="220" height="10" fill="#ddd"/>`);
}

/** a QR-like pattern: three finder squares and a seeded module grid */
function qrcode(n: number): string {
  const size = 25;
  const cell = 9;
  // The product stays below 2^53, so it is exact before >>> cuts it to 32 unsigned bits.
  let s = (n * 2654435761) >>> 0;
  // A xorshift step: each call changes s, so the pattern depends on the modules being visited in
  // the same order.
  const bit = (): boolean => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return (s & 1) === 1;
  };
  const finder = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < 7 && y < 7;
  let body = '';
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Corners at top left, top right and bottom left; these modules take no bit from the
      // generator.
      const inFinder = finder(x, y) || finder(x - (size - 7), y) || finder(x, y - (size - 7));
      let on: boolean;
      if (inFinder) {
        const fx = x >= size - 7 ? x - (size - 7) : x;
        const fy = y >= size - 7 ? y - (size - 7) : y;
        // Distance from the centre of the 7 by 7 square: 0 and 1 form the dark core, 2 the white
        // ring, 3 the dark border.
        const ring = Math.max(Math.abs(fx - 3), Math.abs(fy - 3));
        on = ring !== 2;
      } else on = bit();
      if (on) body += `<rect x="${20 + x * cell}" y="${20 + y * cell}" width="${cell}" height="${cell}"/>`;
    }
  }
  // 25 modules of 9 units plus a margin of 20 on both sides make 265; the margin must match the
  // offset used for each module.
  const w = 40 + size * cell;
  return svg(w, w, `<rect width="${w}" height="${w}" fill="#fff"/><g fill="#111">${body}</g>`);
}
