// Starts the demo server: the built app (dist/) and the server paths on one port.
//   PORT (default 5173), HOST (default 0.0.0.0), SEED (sample data), DEMO_PASSWORD (password of
//   the seeded accounts), APIDOMAIN (base address the app should use; default: same origin),
//   DEMO_QUIET (no start-up line), DEMO_CODE_IN_REPLY=1 (send-code replies carry the code in
//   `data`; off by default: codes are read from the SMS outbox at /demo/sms), SESSION_SECRET (the
//   secret session cookies are signed with; unset: a random one per start, so a restart signs
//   everybody out), ALLOWED_ORIGINS (the other origins whose pages may call the server, separated
//   by commas: the app served by another web server).
// Nothing here logs a query string, a form value or a password.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { settings } from './config';
import { isOrigin } from './origins';

function intSetting(name: string, fallback: number, min: number, max: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) {
    console.error(`demo server: ${name} must be a whole number from ${min} to ${max}`);
    process.exit(1);
  }
  return n;
}

const port = intSetting('PORT', settings.port, 1, 65535);
const host = process.env.HOST?.trim() || settings.host;
const seed = intSetting('SEED', settings.seed, 0, 2 ** 32 - 1);
const quiet = Boolean(process.env.DEMO_QUIET);
if (process.env.DEMO_CODE_IN_REPLY === '1') settings.codeInReply = true;
const allowedOrigins = (process.env.ALLOWED_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean);
for (const origin of allowedOrigins) {
  if (!isOrigin(origin)) {
    console.error(`demo server: ALLOWED_ORIGINS takes origins such as https://app.example.org, not ${JSON.stringify(origin)}`);
    process.exit(1);
  }
}
// the built app; DIST_DIR points at another build folder
const distDir = process.env.DIST_DIR?.trim()
  ? resolve(process.env.DIST_DIR.trim())
  : fileURLToPath(new URL('../dist', import.meta.url));

if (!existsSync(distDir) && !quiet) console.warn('demo server: dist/ not found, run `npm run build` to serve the app');

const { app } = createApp({
  seed,
  password: process.env.DEMO_PASSWORD || settings.demoPassword,
  distDir: existsSync(distDir) ? distDir : undefined,
  apiDomain: process.env.APIDOMAIN?.trim() || undefined,
  sessionSecret: process.env.SESSION_SECRET || undefined,
  allowedOrigins,
});

serve({ fetch: app.fetch, port, hostname: host }, () => {
  if (!quiet) console.log(`Quorvia demo: http://localhost:${port}/`);
});
