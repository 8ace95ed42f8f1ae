// The notices' plain pages, served by the demo server at /demo/notice/<id>.html (the page a
// notice's `links` names), and the time line of a notice's row.
import type { Notice } from './db';
import { minuteText } from './time';

/** the row's time line, as the server words it */
export function noticeRemark(n: Notice): string {
  return minuteText(n.time);
}

/** the site path of a notice's page */
export function noticePagePath(n: Notice): string {
  return `/demo/notice/${n.id}.html`;
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/** the plain page of a notice: its title, time and paragraphs, every text escaped */
export function noticePage(n: Notice): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(n.title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 system-ui,sans-serif;color:#333;background:#fff}h1{font-size:19px;line-height:1.4;margin:0 0 8px}.time{color:#666;font-size:12px;margin:0 0 16px}p{margin:0 0 12px}</style>
</head><body><article><h1>${escapeHtml(n.title)}</h1><p class="time">${escapeHtml(noticeRemark(n))}</p>
${n.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
</article></body></html>`;
}
