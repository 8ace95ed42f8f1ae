// Request and reply helpers shared by every route module.
//
// Every /api/ reply is one JSON object: `code` (100 success, anything else failure), `msg` (the
// text the app shows) and the payload keys at the top level. A handler never crashes the
// request: a bad value (the validators of server/values.ts) or any thrown error becomes a failure
// reply with HTTP 200, see `onError` in server/app.ts. A request from another site's page, or one
// that no script of the app sent, is refused with HTTP 403 (server/origins.ts).
import { settings } from './config';
import { OTHER_SITE_MSG, refusedCaller } from './origins';
import { checkAccess, SESSION_ENDED_CODE, sessionUserId, type Access } from './session';
import type { App, AppContext, Values } from './types';
import { FAILED, optionalInt, refuse } from './values';

export type { App, AppContext, AppEnv, Values } from './types';
export {
  FAILED, Refusal, TEXT_MAX, intList, isBlank, optionalInt, optionalText, refuse, requireContactPhone, requireFilled, requireInt,
  requireText,
} from './values';

export const OK = 100;
export const NOT_FOUND = 404;
export const SERVER_ERROR = 500;

interface ParsedRequest {
  values: Values;
  files: Record<string, File>;
}

const parsed = new WeakMap<Request, Promise<ParsedRequest>>();

/**
 * Reads a body, at most `limit` bytes: a larger one is refused as soon as its length says so or,
 * without a length, as soon as that many bytes have come; the rest is never read into memory.
 */
async function readLimited(req: Request, limit: number, msg: string): Promise<Uint8Array<ArrayBuffer>> {
  const length = Number(req.headers.get('content-length') ?? '');
  if (Number.isFinite(length) && length > limit) refuse(msg);
  if (!req.body) return new Uint8Array(0);
  const reader = req.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => {});
      refuse(msg);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/** repeated keys are read one way for every method: the first value counts */
function firstValues(entries: Iterable<[string, string | File]>): ParsedRequest {
  const values: Values = {};
  const files: Record<string, File> = {};
  for (const [key, value] of entries) {
    if (typeof value === 'string') {
      if (!(key in values)) values[key] = value;
    } else if (!(key in files)) {
      files[key] = value;
    }
  }
  return { values, files };
}

/**
 * Reads the request's values: the query of a GET, the body of a POST. Only an upload path
 * (`upload`) takes a body as large as a picture; any other takes no more than its fields can
 * hold, multipart or not, and refuses a larger one before reading it (`readLimited`).
 */
async function parseRequest(c: AppContext, upload: boolean): Promise<ParsedRequest> {
  if (c.req.method !== 'POST') return firstValues(new URL(c.req.url).searchParams);
  const header = c.req.header('content-type') ?? '';
  const type = header.toLowerCase();
  if (!type) return { values: {}, files: {} };
  const form = type.startsWith('application/x-www-form-urlencoded');
  if (!form && !type.startsWith('multipart/form-data')) refuse('请求格式错误');
  const bytes = upload
    ? await readLimited(c.req.raw, settings.maxUploadBytes, '上传的内容过大，图片不能超过5M')
    : await readLimited(c.req.raw, settings.maxFormBytes, '提交的内容过长');
  if (form) return firstValues(new URLSearchParams(new TextDecoder().decode(bytes)));
  try {
    return firstValues((await new Response(bytes, { headers: { 'Content-Type': header } }).formData()).entries());
  } catch {
    refuse('请求格式错误');
  }
}

/** the request's values, read once: the first reader says whether the path takes an upload */
function request(c: AppContext, upload = false): Promise<ParsedRequest> {
  let p = parsed.get(c.req.raw);
  if (!p) {
    p = parseRequest(c, upload);
    parsed.set(c.req.raw, p);
  }
  return p;
}

/** The file parts of a multipart POST, by field name (uploads send one part named `file`). */
export async function readFiles(c: AppContext): Promise<Record<string, File>> {
  return (await request(c)).files;
}

/** Site paths of the demo's own pictures and pages; replies carry them as absolute addresses. */
const SITE_PATH = /^\/demo\//;

/**
 * The reply fields that hold such a site path: the pictures (list, detail and own photos,
 * avatars, codes, cards, notice pictures, an upload's address) and a notice's page. Only these
 * are turned into absolute addresses; every other text, what a user typed above all, comes back
 * as it is kept, however it starts.
 */
const ADDRESS_FIELDS = new Set(['photo', 'photo_path', 'photo_picture', 'headpic', 'qrcode', 'store_img', 'imgPath', 'url', 'links']);

/** `value` with the site paths of its address fields absolute; `address`: `value` is held by such a field */
function absolute(value: unknown, base: string, address = false): unknown {
  if (typeof value === 'string') return address && SITE_PATH.test(value) ? base + value.slice(1) : value;
  if (Array.isArray(value)) return value.map((v) => absolute(v, base, address));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolute(v, base, ADDRESS_FIELDS.has(k));
    return out;
  }
  return value;
}

/** an address the app sends back (absolute, as the replies gave it) as the site path the records keep */
export function sitePath(address: string, base: string): string {
  return address.startsWith(base) && SITE_PATH.test('/' + address.slice(base.length)) ? '/' + address.slice(base.length) : address;
}

/** Success reply: `code` 100, `msg` (the payload may bring its own), then the payload keys. */
export function ok(c: AppContext, payload: Record<string, unknown> = {}): Response {
  const body = absolute({ code: OK, msg: '操作成功', ...payload }, c.var.base) as Record<string, unknown>;
  body.code = OK;
  return c.json(body);
}

/** Failure reply: HTTP 200 (the app reads `code`), `code` never 100 or 101. */
export function fail(c: AppContext, msg: string, code: number = FAILED, status: 200 | 403 | 404 = 200): Response {
  const safe = code === OK || code === 101 ? FAILED : code;
  return c.json({ code: safe, msg }, status);
}

export type ApiHandler = (c: AppContext, v: Values) => Response | Promise<Response>;

export interface DeclaredPath {
  methods: ('GET' | 'POST')[];
  path: string;
  access: Access;
  /** the path takes a picture upload: a multipart body as large as a picture */
  upload: boolean;
}

const declared = new WeakMap<App, DeclaredPath[]>();

/** every path registered with `api`, with its access (read by tests) */
export function declaredPaths(app: App): readonly DeclaredPath[] {
  return declared.get(app) ?? [];
}

/**
 * Registers one server path, spelled exactly as the app sends it (letter case included), with who
 * may call it (server/session.ts): a request from another site's page, a navigation, or one that
 * no script of the app sent, is refused first (server/origins.ts); then a path that acts for a
 * user refuses, before its handler runs, a caller who is signed out (that before the body is
 * read) or names another user. Only a path registered as an `upload` takes a body as large as a
 * picture; every other refuses one beyond what form fields hold.
 */
export function api(
  app: App,
  method: 'GET' | 'POST' | ('GET' | 'POST')[],
  path: string,
  access: Access,
  handler: ApiHandler,
  opts: { upload?: boolean } = {},
): void {
  const methods = Array.isArray(method) ? method : [method];
  const upload = opts.upload ?? false;
  let paths = declared.get(app);
  if (!paths) declared.set(app, (paths = []));
  paths.push({ methods, path, access, upload });
  app.on(methods, path, async (c) => {
    if (refusedCaller(c)) return fail(c, OTHER_SITE_MSG, FAILED, 403);
    const userId = access.kind === 'public' ? undefined : await sessionUserId(c);
    if (access.kind === 'user' && userId === undefined) refuse(checkAccess(access, {}, undefined)!, SESSION_ENDED_CODE);
    const v = (await request(c, upload)).values;
    const refused = checkAccess(access, v, userId);
    if (refused) refuse(refused, SESSION_ENDED_CODE);
    return handler(c, v);
  });
}

/** Page `page` (from 1) of `rows`, `pagesize` rows a page. */
export function page<T>(rows: readonly T[], pageNo: number, pagesize: number): T[] {
  if (!Number.isSafeInteger(pageNo) || pageNo < 1) refuse('参数 page 格式不正确');
  if (!Number.isSafeInteger(pagesize) || pagesize < 1) refuse('参数 pagesize 格式不正确');
  const start = (pageNo - 1) * pagesize;
  return start >= rows.length ? [] : rows.slice(start, start + pagesize);
}

/** Reads `page` (default 1) and `pagesize` (default 10) of a list request. */
export function pageOf<T>(rows: readonly T[], v: Values): T[] {
  return page(rows, optionalInt(v, 'page', 1), optionalInt(v, 'pagesize', 10));
}

/**
 * Page `page` of the rows that pass `keep`, in the rows' order (`page`, `pagesize` as in `pageOf`):
 * the rows after that page are never looked at.
 */
export function pageOfMatches<T>(rows: readonly T[], keep: (r: T) => boolean, v: Values): T[] {
  const pageNo = optionalInt(v, 'page', 1);
  const pagesize = optionalInt(v, 'pagesize', 10);
  page([], pageNo, pagesize); // the same refusals as every page
  const skip = (pageNo - 1) * pagesize;
  const out: T[] = [];
  let seen = 0;
  for (const r of rows) {
    if (!keep(r)) continue;
    if (seen++ < skip) continue;
    out.push(r);
    if (out.length === pagesize) break;
  }
  return out;
}
