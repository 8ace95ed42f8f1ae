// The demo server as a Hono app, without listening: server/main.ts serves it on a port, unit
// tests call `app.fetch(new Request(...))` in-process. Every call builds a fresh state.
import { Hono } from 'hono';
import { settings } from './config';
import { nowSeconds, type Db } from './db';
import { NOT_FOUND, Refusal, SERVER_ERROR, fail, type App, type AppEnv } from './api';
import { createDb } from './seed';
import { serveApp } from './static';
import { registerRoutes } from './routes/register';
import { allowOrigins } from './origins';
import { createSessions } from './session';

export interface AppOptions {
  /** seed of the sample data */
  seed?: number;
  /** password of the seeded accounts */
  password?: string;
  /** folder of the built app, served at "/" */
  distDir?: string;
  /** the base address the app should use (config.json) and that pictures are sent under; default: the request's origin */
  apiDomain?: string;
  /** clock in milliseconds */
  now?: () => number;
  /** send-code replies carry the code (default: the `codeInReply` setting) */
  codeInReply?: boolean;
  /** the secret session cookies are signed with (default: a random one of this run) */
  sessionSecret?: string;
  /** the other origins whose pages may call the server (default: the `allowedOrigins` setting) */
  allowedOrigins?: readonly string[];
  /** the benchmarks' growth seed: this many records in every list of the certified broker */
  growth?: number;
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : base + '/';
}

export function createApp(opts: AppOptions = {}): { app: App; db: Db } {
  const db = createDb({
    seed: opts.seed ?? settings.seed,
    password: opts.password ?? settings.demoPassword,
    now: opts.now,
    codeInReply: opts.codeInReply ?? settings.codeInReply,
    growth: opts.growth,
  });
  const app = new Hono<AppEnv>();
  const sessions = createSessions(opts.sessionSecret, () => nowSeconds(db));
  const allowedOrigins = [...(opts.allowedOrigins ?? settings.allowedOrigins)];

  app.use('*', async (c, next) => {
    c.set('base', opts.apiDomain ? withSlash(opts.apiDomain) : new URL(c.req.url).origin + '/');
    c.set('sessions', sessions);
    c.set('allowedOrigins', allowedOrigins);
    await next();
  });
  // the configured other origins read the replies (their pages send the session cookie along)
  if (allowedOrigins.length) {
    app.use('/api/*', allowOrigins());
    app.use('/demo/*', allowOrigins());
  }

  registerRoutes(app, db);

  app.get('/config.json', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json({ apiBase: c.var.base });
  });

  if (opts.distDir) app.use('*', serveApp(opts.distDir));

  app.notFound((c) =>
    c.req.path.startsWith('/api/') ? fail(c, '接口不存在', NOT_FOUND, 404) : c.text('Not Found', 404),
  );

  // No request crashes the server: refusals and faults alike answer a failure envelope (HTTP 200).
  app.onError((err, c) => {
    if (err instanceof Refusal) return fail(c, err.message, err.code);
    // the path only: query strings and form values (passwords) are never logged
    console.error(`demo server: ${c.req.method} ${c.req.path} failed:`, err instanceof Error ? err.stack : err);
    return fail(c, '服务器繁忙，请稍后再试', SERVER_ERROR);
  });

  return { app, db };
}
