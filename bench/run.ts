// `npm run bench`: every benchmark in one run, each printing its figures as ratios.
// `npm run bench -- startup windows` runs only the named ones (lists, startup, windows, map, growth).
import { launch, startServer } from './browser';
import { benchLists } from './lists';
import { BARE, BARE_PATH, benchStartup } from './startup';
import { benchWindows } from './windows';
import { benchMap } from './map';
import { benchGrowth } from './growth';

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const wanted = (name: string) => only.length === 0 || only.includes(name);
  const browser = await launch();
  const lines: string[] = [];
  try {
    if (wanted('lists')) lines.push(...(await benchLists(browser)));
    // the benchmarks of the built app (start-up, windows, map) need dist/
    if (wanted('startup') || wanted('windows') || wanted('map')) {
      const server = await startServer({ [BARE_PATH]: BARE }).catch((err: Error) => {
        lines.push(`(skipped the built-app benchmarks: ${err.message})`);
        return null;
      });
      if (server) {
        try {
          if (wanted('startup')) lines.push(...(await benchStartup(browser, server.url)));
          if (wanted('windows')) lines.push(...(await benchWindows(browser, server.url)));
          if (wanted('map')) lines.push(...(await benchMap(browser, server.url)));
        } finally {
          server.close();
        }
      }
    }
    // the growth run seeds servers of its own (dist/ too)
    if (wanted('growth')) lines.push(...(await benchGrowth(browser).catch((err: Error) => [`(skipped the growth run: ${err.message})`])));
  } finally {
    await browser.close();
  }
  for (const l of lines) console.log(l);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
