// Base64 of text, UTF-8 aware: text is encoded to UTF-8 bytes before Base64 and decoded back
// from UTF-8 after it, so Chinese text survives the round trip.

export interface Base64 {
  encode(text: string): string;
  /** throws on input that is not Base64 or whose bytes are not UTF-8 */
  decode(b64: string): string;
}

const B64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** the standard alphabet, with or without padding; blanks and line breaks are ignored; "-" and "_" read as "+" and "/" */
function normalise(b64: string): string {
  const s = String(b64).replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  if (!B64.test(s) || s.length % 4 === 1) throw new Error('not Base64');
  return s.length % 4 === 0 ? s : s + '='.repeat(4 - (s.length % 4));
}

export function createUtf8Base64(): Base64 {
  return {
    encode(text) {
      const bytes = new TextEncoder().encode(String(text));
      let bin = '';
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(bin);
    },
    decode(b64) {
      const bin = atob(normalise(b64));
      const bytes = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    },
  };
}

/** the browser's Base64 */
export const createBrowserBase64 = createUtf8Base64;

/** for tests: the same coding, with a record of what was decoded */
export function createScriptedBase64(): Base64 & { decoded: string[] } {
  const real = createUtf8Base64();
  const decoded: string[] = [];
  return {
    decoded,
    encode: real.encode,
    decode(b64) {
      const out = real.decode(b64);
      decoded.push(out);
      return out;
    },
  };
}
