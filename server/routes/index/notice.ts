// The notices: the message tab's list (the notices for everyone and, with `userid`, the user's
// own), one notice with the address of its page, and the notices' plain pages themselves.
import type { Db } from '../../db';
import { api, ok, optionalInt, pageOf, refuse, requireInt, type App } from '../../api';
import { noticePage, noticePagePath, noticeRemark } from '../../noticePages';
import { PUBLIC, maybeUser } from '../../session';

const PAGE_FILE = /^(\d{1,9})\.html$/;

export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/index/notice_list', maybeUser('userid'), (c, v) => {
    const user = optionalInt(v, 'userid', 0);
    const shown = db.notices.filter((n) => n.user_id === null || (user > 0 && n.user_id === user));
    return ok(c, {
      data_list: pageOf(shown, v).map((n) => ({
        uid: n.id,
        title: n.title,
        subTitle: n.subTitle,
        imgPath: n.imgPath,
        remark: noticeRemark(n),
      })),
    });
  });

  api(app, 'GET', '/api/index/notice_data', PUBLIC, (c, v) => {
    const id = requireInt(v, 'id', '缺少通知编号');
    const n = db.notices.find((x) => x.id === id);
    if (!n) refuse('通知不存在或已删除');
    return ok(c, { notice_data: { id: n.id, title: n.title, links: noticePagePath(n) } });
  });

  // the page a notice's `links` names: plain text, no script, nothing from the request in it
  app.get('/demo/notice/:file', (c) => {
    const m = PAGE_FILE.exec(c.req.param('file'));
    const n = m ? db.notices.find((x) => x.id === Number(m[1])) : undefined;
    if (!n) return c.text('Not Found', 404);
    return c.body(noticePage(n), 200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    });
  });
}
