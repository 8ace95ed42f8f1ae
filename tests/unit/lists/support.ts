// The demo server in-process for the list tests, with every request's address recorded;
// `override` may answer a path itself.
import { createApp } from '../support/signedInServer';

export type Override = (url: URL) => object | undefined;

export function recordingServer(override?: Override) {
  const { app, db } = createApp();
  const urls: URL[] = [];
  const fetch = async (req: Request) => {
    const url = new URL(req.url);
    urls.push(url);
    const own = override?.(url);
    if (own) return new Response(JSON.stringify(own), { headers: { 'content-type': 'application/json' } });
    return app.fetch(req);
  };
  return { db, urls, fetch };
}
