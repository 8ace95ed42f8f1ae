// Formatted text from the server (the check-in rules) shown through an allow-list: paragraphs
// and line breaks only, no attributes. Everything else goes: scripts, styles and other
// containers of code with their content; pictures, frames, links and event handlers; other
// elements give up their tags and keep their text. The markup is parsed into an inert document,
// so nothing in it runs or loads, and what is kept is handed over as freshly made nodes.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = ['p', 'br'];
/** elements whose content is code or foreign markup, never text to show */
const DROP_WITH_CONTENT = new Set([
  'script', 'style', 'template', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'svg', 'math', 'textarea', 'title', 'xmp', 'noembed', 'noframes', 'head', 'select', 'option',
]);

/** copies only text, <p> and <br> into `into`, made anew in this document: no attribute survives */
function copyAllowed(from: Node, into: Node): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === 3) {
      into.appendChild(document.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (child.nodeType !== 1 && child.nodeType !== 11) continue; // comments, processing instructions
    const tag = (child as Element).localName?.toLowerCase() ?? '';
    if (DROP_WITH_CONTENT.has(tag)) continue;
    if (tag === 'br') into.appendChild(document.createElement('br'));
    else if (tag === 'p') {
      const p = document.createElement('p');
      copyAllowed(child, p);
      into.appendChild(p);
    } else copyAllowed(child, into);
  }
}

/** the allowed part of the markup as a fragment to insert; text outside any paragraph is kept as text */
export function formattedText(markup: string): DocumentFragment {
  const clean = DOMPurify.sanitize(String(markup ?? ''), {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  // a second, independent pass: whatever DOMPurify kept is rebuilt from the allow-list alone,
  // so a DOM where the sanitiser cannot work never lets markup through
  const out = document.createDocumentFragment();
  if (clean) copyAllowed(clean, out);
  return out;
}
