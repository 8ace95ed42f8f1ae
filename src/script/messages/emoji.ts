// Emoji in chat texts. The emoji table is a data file of the app: entries of `text` (the token as
// typed, a word in square brackets) and `name` (the picture's name: the emoji's code points in
// hex, joined by "-"). A sent text carries each emoji as a fixed element form; bubbles turn only
// that exact form, with a name of the table, back into the emoji and show everything else as text.
import { type EmotionEntry } from '../../platform/ui/emotionTable';

export { parseEmotionTable, emojiChar, type EmotionEntry } from '../../platform/ui/emotionTable';

/** the emoji folder of the app and its table file */
export const EMOTION_FOLDER = 'res/img/emotion';
export const EMOTION_TABLE = `${EMOTION_FOLDER}/emotion`;
/** how a sent text addresses an emoji picture */
export const EMOTION_ADDRESS_PREFIX = '../res/img/emotion/';

/** the token map: token (brackets included) → picture address */
export function emotionMap(entries: readonly EmotionEntry[]): Map<string, string> {
  return new Map(entries.map((e) => [e.text, `${EMOTION_ADDRESS_PREFIX}${e.name}.png`]));
}

/** the element form of one emoji inside a sent text */
export function emojiElement(address: string, width = 20, height = 20): string {
  return `<img class="expression" src=${address} width=${width} height=${height}>`;
}

/**
 * Every known token of the text replaced by its emoji element. A token runs from a "[" to the
 * nearest following "]" on the same line; tokens never overlap. Without a map the text passes
 * unchanged.
 */
export function transText(text: string, map: ReadonlyMap<string, string> | null, width = 20, height = 20): string {
  if (!map) return text;
  return text.replace(/\[[^\]\n]*\]/g, (token) => {
    const address = map.get(token);
    return address === undefined ? token : emojiElement(address, width, height);
  });
}

export type BodyPart = { text: string } | { emoji: string; token: string };

const ELEMENT = /<img class="expression" src=\.\.\/res\/img\/emotion\/([0-9a-f-]+)\.png width=20 height=20>/g;

/**
 * A text body as parts to draw: an emoji only for the exact element form whose name is in the
 * table (`tokens`: name → token, for the spoken label); everything else is plain text.
 */
export function parseBody(body: string, tokens: ReadonlyMap<string, string>): BodyPart[] {
  const parts: BodyPart[] = [];
  let text = '';
  let last = 0;
  for (const m of body.matchAll(ELEMENT)) {
    const token = tokens.get(m[1]);
    if (token === undefined) continue;
    text += body.slice(last, m.index);
    if (text) parts.push({ text });
    text = '';
    parts.push({ emoji: m[1], token });
    last = m.index + m[0].length;
  }
  text += body.slice(last);
  if (text) parts.push({ text });
  return parts;
}

/** a body as the user typed it: each emoji element back to its token */
export function typedText(body: string, tokens: ReadonlyMap<string, string>): string {
  return parseBody(body, tokens)
    .map((p) => ('emoji' in p ? p.token : p.text))
    .join('');
}

/** name → token, for reading emoji aloud */
export function emotionTokens(entries: readonly EmotionEntry[]): Map<string, string> {
  return new Map(entries.map((e) => [e.name, e.text]));
}

