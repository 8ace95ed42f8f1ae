// The demo server as a Hono app, without listening: server/main.ts serves it on a port, unit
// tests call `app.fetch(new Request(...))` in-process. Every call builds a fresh state.
import { Hono } from 'hono';
import { settings } from './config';
import type { Db } from './db';
import { NOT_FOUND, Refusal, SERVER_ERROR, fail, type App, type AppEnv } from './lib';
import { createDb } from './seed';
import { serveApp } from './static';
import * as demo from './routes/demo';
import * as index from './routes/index';
import * as user from './routes/user';
import * as buildDetail from './routes/build/detail';
import * as secondDetail from './routes/second/detail';
import * as rentalDetail from './routes/rental/detail';
import * as needDetail from './routes/need/detail';
import * as userProfile from './routes/user/profile';
import * as uploadPictures from './routes/upload/pictures';
import * as storeCertify from './routes/store/certify';
import * as signSign from './routes/sign/sign';
import * as customerReport from './routes/Customer/report';
import * as customerBook from './routes/Customer/customer';
import * as buildReport from './routes/build/report';
import * as buildList from './routes/build/list';
import * as secondList from './routes/second/list';
import * as rentalList from './routes/rental/list';
import * as needList from './routes/need/list';
import * as customerDeal from './routes/Customer/deal';
import * as recommend from './routes/Recommend/recommend';
import * as indexNotice from './routes/index/notice';
import * as businessList from './routes/business/list';
import * as buildDistance from './routes/build/distance';
import * as secondDistance from './routes/second/distance';
import * as rentalDistance from './routes/rental/distance';
import * as publishHouse from './routes/publish/house';
import * as publishRental from './routes/publish/rental';
import * as publishNeed from './routes/publish/need';
import * as repair from './routes/Repair/repair';
import * as secondOwn from './routes/second/own';
import * as rentalOwn from './routes/rental/own';
import * as publishEdit from './routes/publish/edit';
import * as needOwn from './routes/need/own';
import * as entrust from './routes/Entrust/entrust';
import * as mapData from './routes/map/data';

/** one module per server module (`/api/<module>/...`); add new route files here */
const ROUTE_MODULES: { register(app: App, db: Db): void }[] = [index, user, demo, buildDetail, secondDetail, rentalDetail, needDetail, userProfile, uploadPictures, storeCertify, signSign, customerReport, customerBook, buildReport, buildList, secondList, rentalList, needList, customerDeal, recommend, indexNotice, businessList, buildDistance, secondDistance, rentalDistance, publishHouse, publishRental, publishNeed, secondOwn, rentalOwn, publishEdit, needOwn, entrust, mapData, repair];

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
  });
  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    c.set('base', opts.apiDomain ? withSlash(opts.apiDomain) : new URL(c.req.url).origin + '/');
    await next();
  });

  for (const m of ROUTE_MODULES) m.register(app, db);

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
