// The emoji table of a chat input bar: a JSON array of entries with `text` (the token as typed, a
// word in square brackets) and `name` (the picture's name: the emoji's code points in hex, joined
// by "-"), read from the emoji folder's file `emotion`.

export interface EmotionEntry {
  text: string;
  name: string;
}

const TOKEN_FORM = /^\[[^\]\n]+\]$/;
const NAME_FORM = /^[0-9a-f]{2,6}(?:-[0-9a-f]{2,6})*$/;

/** the table's entries; a malformed entry is skipped, an unreadable table gives null */
export function parseEmotionTable(text: string): EmotionEntry[] | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(data)) return null;
  const out: EmotionEntry[] = [];
  for (const e of data as unknown[]) {
    if (!e || typeof e !== 'object') continue;
    const { text: t, name } = e as Record<string, unknown>;
    if (typeof t === 'string' && typeof name === 'string' && TOKEN_FORM.test(t) && NAME_FORM.test(name)) out.push({ text: t, name });
  }
  return out;
}

/** the emoji character of a picture name */
export function emojiChar(name: string): string {
  try {
    return String.fromCodePoint(...name.split('-').map((h) => parseInt(h, 16)));
  } catch {
    return '';
  }
}
