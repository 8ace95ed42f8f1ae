// `npm run bench`: every benchmark in one run, each printing its figures as ratios.
import { launch, startServer } from './browser';
import { benchLists } from './lists';

async function main(): Promise<void> {
  const browser = await launch();
  const lines: string[] = [];
  try {
    lines.push(...(await benchLists(browser)));
    // the benchmarks of the built app (start-up, windows) need dist/
    const server = await startServer().catch((err: Error) => {
      lines.push(`(skipped the built-app benchmarks: ${err.message})`);
      return null;
    });
    if (server) {
      try {
        const { benchStartup } = await import('./startup');
        const { benchWindows } = await import('./windows');
        const { benchMap } = await import('./map');
        lines.push(...(await benchStartup(browser, server.url)));
        lines.push(...(await benchWindows(browser, server.url)));
        lines.push(...(await benchMap(browser, server.url)));
      } finally {
        server.close();
      }
    }
  } finally {
    await browser.close();
  }
  for (const l of lines) console.log(l);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
