// Request and reply helpers shared by every route module.
//
// Every /api/ reply is one JSON object: `code` (100 success, anything else failure), `msg` (the
// text the app shows) and the payload keys at the top level. A handler never crashes the
// request: a bad value (requireInt, requireText, ...) or any thrown error becomes a failure
// reply with HTTP 200, see `onError` in server/app.ts.
import type { Context, Hono } from 'hono';

export type AppEnv = { Variables: { base: string } };
export type AppContext = Context<AppEnv>;
export type App = Hono<AppEnv>;

export type Values = Record<string, string>;

export const OK = 100;
/** a refused request (bad value, wrong code, unknown record) */
export const FAILED = 0;
export const NOT_FOUND = 404;
export const SERVER_ERROR = 500;

/** Thrown by the validators and by handlers that refuse a request; becomes a failure reply. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code: number = FAILED,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** Stops the handler with a failure reply carrying `msg`. */
export function refuse(msg: string, code: number = FAILED): never {
  throw new Refusal(msg, code);
}

interface ParsedRequest {
  values: Values;
  files: Record<string, File>;
}

const parsed = new WeakMap<Request, Promise<ParsedRequest>>();

async function parseRequest(c: AppContext): Promise<ParsedRequest> {
  if (c.req.method !== 'POST') return { values: { ...c.req.query() }, files: {} };
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (!type) return { values: {}, files: {} };
  if (!type.startsWith('application/x-www-form-urlencoded') && !type.startsWith('multipart/form-data')) {
    refuse('请求格式错误');
  }
  let body: Record<string, string | File | (string | File)[]>;
  try {
    body = await c.req.parseBody();
  } catch {
    refuse('请求格式错误');
  }
  const values: Values = {};
  const files: Record<string, File> = {};
  for (const [key, value] of Object.entries(body)) {
    const one = Array.isArray(value) ? value[value.length - 1] : value;
    if (typeof one === 'string') values[key] = one;
    else files[key] = one;
  }
  return { values, files };
}

function request(c: AppContext): Promise<ParsedRequest> {
  let p = parsed.get(c.req.raw);
  if (!p) {
    p = parseRequest(c);
    parsed.set(c.req.raw, p);
  }
  return p;
}

/** The request's named values: the query of a GET, the form fields of a POST (urlencoded or multipart). */
export async function readValues(c: AppContext): Promise<Values> {
  return (await request(c)).values;
}

/** The file parts of a multipart POST, by field name (uploads send one part named `file`). */
export async function readFiles(c: AppContext): Promise<Record<string, File>> {
  return (await request(c)).files;
}

/** Site paths of the demo's own pictures; replies carry them as absolute addresses. */
const SITE_PATH = /^\/demo\//;

function absolute(value: unknown, base: string): unknown {
  if (typeof value === 'string') return SITE_PATH.test(value) ? base + value.slice(1) : value;
  if (Array.isArray(value)) return value.map((v) => absolute(v, base));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolute(v, base);
    return out;
  }
  return value;
}

/** Success reply: `code` 100, `msg` (the payload may bring its own), then the payload keys. */
export function ok(c: AppContext, payload: Record<string, unknown> = {}): Response {
  const body = absolute({ code: OK, msg: '操作成功', ...payload }, c.var.base) as Record<string, unknown>;
  body.code = OK;
  return c.json(body);
}

/** Failure reply: HTTP 200 (the app reads `code`), `code` never 100 or 101. */
export function fail(c: AppContext, msg: string, code: number = FAILED, status: 200 | 404 = 200): Response {
  const safe = code === OK || code === 101 ? FAILED : code;
  return c.json({ code: safe, msg }, status);
}

export type ApiHandler = (c: AppContext, v: Values) => Response | Promise<Response>;

/** Registers one server path, spelled exactly as the app sends it (letter case included). */
export function api(app: App, method: 'GET' | 'POST' | ('GET' | 'POST')[], path: string, handler: ApiHandler): void {
  app.on(Array.isArray(method) ? method : [method], path, async (c) => handler(c, await readValues(c)));
}

// ---- validators: a missing or malformed value refuses the request with a clear message ----

const INT = /^-?\d{1,15}$/;

function present(v: Values, key: string): string | undefined {
  const raw = v[key];
  if (raw === undefined) return undefined;
  const t = raw.trim();
  return t === '' ? undefined : t;
}

/** A whole number; `msg` replaces the default message for a missing value. */
export function requireInt(v: Values, key: string, msg?: string): number {
  const t = present(v, key);
  if (t === undefined) refuse(msg ?? `缺少参数 ${key}`);
  if (!INT.test(t)) refuse(`参数 ${key} 格式不正确`);
  return Number(t);
}

/** A whole number or `fallback` when the value is absent or empty; a malformed value refuses. */
export function optionalInt(v: Values, key: string, fallback: number): number {
  const t = present(v, key);
  if (t === undefined) return fallback;
  if (!INT.test(t)) refuse(`参数 ${key} 格式不正确`);
  return Number(t);
}

/** A text that is not empty (blanks alone count as empty), returned as sent. */
export function requireText(v: Values, key: string, msg?: string): string {
  if (present(v, key) === undefined) refuse(msg ?? `缺少参数 ${key}`);
  return v[key];
}

/** A list of whole numbers joined by ","; parts that are not numbers (placeholders) are skipped. */
export function intList(v: Values, key: string): number[] {
  return (v[key] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => INT.test(s))
    .map(Number);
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
