// Shared set-up of the browser benchmarks: the demo server with the built app on a free port and
// Debian's Chromium.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { chromium, type Browser } from '@playwright/test';
import { createApp, type AppOptions } from '../server/app';

export interface BenchServer {
  url: string;
  close(): void;
}

/**
 * the demo server with the built app; `pages` are extra pages of the benchmarks, by path, served
 * beside it; `options` those of the demo server (the growth seed)
 */
export async function startServer(pages: Record<string, string> = {}, options: AppOptions = {}): Promise<BenchServer> {
  // DIST_DIR picks another build folder, as the browser tests do
  const distDir = fileURLToPath(new URL(`../${process.env.DIST_DIR ?? 'dist'}`, import.meta.url));
  if (!existsSync(distDir)) throw new Error(`${distDir} not found: run \`npm run build\` first`);
  const { app } = createApp({ ...options, distDir });
  const fetch = (req: Request) => {
    const page = pages[new URL(req.url).pathname.slice(1)];
    if (page === undefined) return app.fetch(req);
    return new Response(page, { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' } });
  };
  return new Promise((resolve) => {
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({ url: `http://127.0.0.1:${info.port}/`, close: () => server.close() }),
    );
  });
}

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
