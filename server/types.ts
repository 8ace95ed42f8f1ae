// The types every part of the server shares: the app, a request's context and its named values,
// and the sessions of a run (kept by server/session.ts). A module of its own, so that the request
// helpers (server/api.ts) and the sessions import it and not each other.
import type { Context, Hono } from 'hono';

/** the request's named values: the query of a GET, the form fields of a POST */
export type Values = Record<string, string>;

/** one live session: whose it is and when its sign-in was, in Unix seconds */
export interface LiveSession {
  userId: number;
  issued: number;
}

/** the sessions of one run: the key their cookies are signed with, this run's mark and the live sessions */
export interface Sessions {
  secret: string;
  /** this run's mark: a cookie of an earlier run never counts */
  run: string;
  /** the server's clock, in seconds */
  now: () => number;
  /** the live sessions by id, in the order they were issued; a session that ended is no longer here */
  live: Map<string, LiveSession>;
  /** the same sessions by user, each user's in the order of use (the one used last comes last) */
  byUser: Map<number, Map<string, LiveSession>>;
}

export type AppEnv = {
  /** what the Node server hands every request (absent when a test calls the app itself) */
  Bindings: { incoming?: { socket?: { remoteAddress?: string } } };
  Variables: {
    /** the base address replies name pictures under */
    base: string;
    sessions: Sessions;
    /** the other origins whose pages may call the server (the app served from another web server) */
    allowedOrigins: readonly string[];
  };
};
export type AppContext = Context<AppEnv>;
export type App = Hono<AppEnv>;
