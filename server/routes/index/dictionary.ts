// Module index: the dictionary service, the coded values of one group or of several groups.
import { dictGroup, type Db, type DictItem } from '../../db';
import { api, ok, refuse, requireInt, requireText, type App, type Values } from '../../api';
import { PUBLIC } from '../../session';

/**
 * Picks the three reply fields by name, so anything else a dictionary item holds stays on the
 * server.
 */
function enumItems(items: DictItem[]) {
  return items.map(({ childid, title, set_value }) => ({ childid, title, set_value }));
}

/** the groups named by `pids` ("200,300,1100"), in that order */
function enumGroups(db: Db, v: Values): { pid: number; items: DictItem[] }[] {
  const parts = requireText(v, 'pids').split(',').map((s) => s.trim());
  // One malformed part refuses the whole request, including the empty part in "200,,300"; spaces,
  // as in "200, 300", were already trimmed. The nine-digit limit keeps `Number` exact.
  if (parts.some((s) => !/^\d{1,9}$/.test(s))) refuse('参数 pids 格式不正确');
  return parts.map(Number).map((pid) => {
    const items = dictGroup(db, pid);
    if (items.length === 0) refuse(`字典分组 ${pid} 不存在`);
    return { pid, items };
  });
}

export function register(app: App, db: Db): void {
  api(app, 'GET', '/api/index/get_enum_list', PUBLIC, (c, v) => {
    const items = dictGroup(db, requireInt(v, 'pid'));
    if (items.length === 0) refuse('字典分组不存在');
    return ok(c, { enum: enumItems(items) });
  });

  api(app, 'GET', '/api/index/get_enum_list_more', PUBLIC, (c, v) =>
    ok(c, { enum: enumGroups(db, v).map((g) => ({ childid: g.pid, list: enumItems(g.items) })) }),
  );

  // The "p" prefix keeps the groups in the order asked for, since an object sorts keys like "300"
  // and "200" numerically. A pid sent twice gives one key here but two entries in
  // get_enum_list_more.
  api(app, 'GET', '/api/index/get_enum_list_more_key', PUBLIC, (c, v) =>
    ok(c, { enum: Object.fromEntries(enumGroups(db, v).map((g) => ['p' + g.pid, enumItems(g.items)])) }),
  );
}
