import type { BrowserContextOptions, Page } from 'playwright-core';
import { entryChunkPath } from '../e2e/harness/entry_chunk';
import { serveReactFloor } from './react_floor';
import {
  gzippedKB,
  median,
  openPhonePage,
  scriptsFetched,
  serveHtml,
  signedInStorage,
  staticCopyOf,
  type Bench,
  type BenchContext,
  type Measurement,
} from './kit';

const BUTTON = 'auth_start_login_button';
// Gzipped script a cold start may load: signed out on "/start", and signed in at "/", which opens the dashboard
// (the range picker, announcement and profile code load only when opened).
const START_JS_LIMIT_KB = 105;
const SIGNED_IN_JS_LIMIT_KB = 135;
const DASHBOARD = 'dashboard_page';
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const PLANT_RUNS = 3;

type Storage = BrowserContextOptions['storageState'];

/**
 * A moment of a cold start, told by a test of the page's DOM (the source of a function of `document`, run in the
 * page): the same test must hold on the static copy of that moment.
 */
interface Moment {
  label: string;
  path: string;
  signedIn: boolean;
  shown: string;
  limit?: number;
  /** Also timed: a page of React DOM alone rendering the moment's button, the least a React page pays. */
  reactFloor?: { testId: string; text: string };
}

const laidOut = `(element) => element !== null && element.getBoundingClientRect().height > 0`;

const MOMENTS: Moment[] = [
  {
    label: '"/start", the boot screen\'s button',
    path: '/start',
    signedIn: false,
    shown: `(document) => (${laidOut})(document.querySelector('[data-testid="${BUTTON}"]'))`,
  },
  {
    label: '"/start", the app\'s own page in place',
    path: '/start',
    signedIn: false,
    // The boot screen gone, React's button laid out.
    shown: `(document) => !document.getElementById('boot-screen') &&
      (${laidOut})(document.querySelector('#root [data-testid="${BUTTON}"]'))`,
    limit: 1.5,
    reactFloor: { testId: BUTTON, text: '登录' },
  },
  {
    label: 'signed-in cold "/", dashboard with its data',
    path: '/',
    signedIn: true,
    // The warehouse list and the figures in (the overlay off, the warehouse named), the banner and the notice shown.
    shown: `(document) => {
      const page = document.querySelector('[data-testid="${DASHBOARD}"]');
      const title = document.querySelector('[data-testid="dashboard_warehouse_selector"]');
      return page !== null && !document.querySelector('[data-testid="loading-overlay"]') &&
        title !== null && !title.textContent.includes('请选择仓库') &&
        (${laidOut})(document.querySelector('[data-testid="dashboard_banner"]')) &&
        (${laidOut})(document.querySelector('[data-testid="dashboard_notice_bar"]'));
    }`,
    limit: 2.0,
  },
];

// Resolves with the time (ms since navigation start) of the first frame after the moment's test holds.
const momentTimer = (shown: string) => `
window.__shownAt = new Promise((resolve) => {
  const shown = ${shown};
  const observer = new MutationObserver(() => {
    if (!shown(document)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
});`;

// BENCH_PLANT=1 also times the app with a 500 ms busy loop at the top of its entry chunk: the app's own moments
// must come that much later, while the boot screen, shown before any module runs, need not.
const PLANT = process.env.BENCH_PLANT === '1';
const PLANTED_MS = 500;
const busyLoop = `{const until=performance.now()+${PLANTED_MS};while(performance.now()<until);}\n`;

/** Serves the entry chunk with the busy loop after its first line (which holds the compile hint). */
async function plantBusyLoop(page: Page, entryPath: string): Promise<void> {
  await page.route(`**${entryPath}`, async (route) => {
    try {
      const response = await route.fetch();
      const code = await response.text();
      const firstLineEnd = code.indexOf('\n') + 1;
      await route.fulfill({ response, body: code.slice(0, firstLineEnd) + busyLoop + code.slice(firstLineEnd) });
    } catch {
      // The moment came before the entry chunk did (the boot screen's), and the page is gone.
    }
  });
}

interface Start {
  url: string;
  storage?: Storage;
  entryToPlant?: string;
}

async function coldStartMs(ctx: BenchContext, moment: Moment, start: Start): Promise<number> {
  const { context, page } = await openPhonePage(ctx, { cpuSlowdown: CPU_SLOWDOWN, storageState: start.storage });
  try {
    if (start.entryToPlant) await plantBusyLoop(page, start.entryToPlant);
    await page.addInitScript(momentTimer(moment.shown));
    await page.goto(start.url, { waitUntil: 'commit' });
    return await page.evaluate(() => (window as unknown as { __shownAt: Promise<number> }).__shownAt);
  } finally {
    await context.close();
  }
}

/** The moment as the app rendered it (unthrottled), as a page without script. */
async function staticCopy(ctx: BenchContext, moment: Moment, storage: Storage): Promise<string> {
  const { context, page } = await openPhonePage(ctx, { storageState: storage });
  try {
    await page.addInitScript(momentTimer(moment.shown));
    await page.goto(moment.path, { waitUntil: 'commit' });
    await page.evaluate(() => (window as unknown as { __shownAt: Promise<number> }).__shownAt);
    return await staticCopyOf(page);
  } finally {
    await context.close();
  }
}

interface Timed {
  app: number[];
  floor: number[];
  planted: number[];
  react: number[];
}

/** The app's and its static copy's cold starts to the moment, taken in turns. */
async function timeMoment(ctx: BenchContext, moment: Moment, storage: Storage, entryPath: string): Promise<Timed> {
  const copy = await serveHtml(await staticCopy(ctx, moment, storage));
  const react = moment.reactFloor && (await serveReactFloor(moment.reactFloor.testId, moment.reactFloor.text));
  const timed: Timed = { app: [], floor: [], planted: [], react: [] };
  try {
    const app: Start = { url: `${ctx.baseURL}${moment.path}`, storage };
    await coldStartMs(ctx, moment, app); // warms the servers and the disk cache, not the browser
    for (let run = 0; run < RUNS; run++) {
      timed.app.push(await coldStartMs(ctx, moment, app));
      timed.floor.push(await coldStartMs(ctx, moment, { url: `${copy.url}${moment.path}` }));
      if (react) timed.react.push(await coldStartMs(ctx, moment, { url: `${react.url}${moment.path}` }));
    }
    for (let run = 0; PLANT && run < PLANT_RUNS; run++) {
      timed.planted.push(await coldStartMs(ctx, moment, { ...app, entryToPlant: entryPath }));
    }
  } finally {
    await copy.close();
    await react?.close();
  }
  return timed;
}

function momentRows(moment: Moment, timed: Timed): Measurement[] {
  const appMs = median(timed.app);
  const staticMs = median(timed.floor);
  const rows: Measurement[] = [
    {
      label: `${moment.label} ÷ static copy`,
      value: appMs / staticMs,
      unit: '×',
      limit: moment.limit,
      digits: 2,
      note:
        `${CPU_SLOWDOWN}× CPU: app ${appMs.toFixed(0)} ms (${timed.app.map((ms) => ms.toFixed(0)).join(', ')}), ` +
        `static copy ${staticMs.toFixed(0)} ms (${timed.floor.map((ms) => ms.toFixed(0)).join(', ')}), median of ${RUNS}`,
    },
  ];
  if (timed.react.length > 0) {
    const reactMs = median(timed.react);
    rows.push({
      label: '  a page of React DOM alone rendering that button ÷ static copy',
      value: reactMs / staticMs,
      unit: '×',
      digits: 2,
      note: `the least a page React renders pays: ${reactMs.toFixed(0)} ms (${timed.react.map((ms) => ms.toFixed(0)).join(', ')}), median of ${RUNS}`,
    });
  }
  if (!PLANT) return rows;
  const plantedMs = median(timed.planted);
  // Only the app's own code can be held up by the loop; the boot screen shows before it runs.
  const mustSee = moment.limit !== undefined;
  if (mustSee && plantedMs - appMs < PLANTED_MS * 0.8) {
    throw new Error(`${moment.label}: a planted ${PLANTED_MS} ms busy loop moved it by ${(plantedMs - appMs).toFixed(0)} ms`);
  }
  rows.push({
    label: `  the app with a ${PLANTED_MS} ms busy loop atop its entry chunk`,
    value: plantedMs,
    unit: 'ms',
    note: `${(plantedMs - appMs).toFixed(0)} ms later than without it, median of ${PLANT_RUNS}${mustSee ? '' : ' (need not move)'}`,
  });
  return rows;
}

/** Gzipped kB of every script and style sheet the page fetched while opening until `testId` shows. */
async function loadedKB(ctx: BenchContext, path: string, testId: string, storage?: Storage): Promise<{ js: number; css: number }> {
  const { context, page } = await openPhonePage(ctx, { storageState: storage });
  try {
    const files = await scriptsFetched(
      page,
      async () => {
        await page.goto(path);
        await page.getByTestId(testId).waitFor();
      },
      ['js', 'css'],
    );
    return { js: gzippedKB(files.filter((file) => file.kind === 'js')), css: gzippedKB(files.filter((file) => file.kind === 'css')) };
  } finally {
    await context.close();
  }
}

const bench: Bench = {
  title: 'start page',
  async run(ctx) {
    const storage = await signedInStorage(ctx);
    const start = await loadedKB(ctx, '/start', BUTTON);
    // A cold start at "/" with a stored token set and a cold cache, up to the dashboard and its first answers.
    const signedIn = await loadedKB(ctx, '/', DASHBOARD, storage);
    const entryPath = await entryChunkPath({ get: (url) => fetch(url) }, ctx.baseURL);
    const timedRows: Measurement[] = [];
    for (const moment of MOMENTS) {
      timedRows.push(...momentRows(moment, await timeMoment(ctx, moment, moment.signedIn ? storage : undefined, entryPath)));
    }
    return [
      { label: 'JS loaded by "/start", gzipped', value: start.js, unit: 'kB', limit: START_JS_LIMIT_KB, digits: 1 },
      {
        label: 'JS loaded by a signed-in cold start at "/", gzipped',
        value: signedIn.js,
        unit: 'kB',
        limit: SIGNED_IN_JS_LIMIT_KB,
        digits: 1,
      },
      { label: 'CSS loaded by "/start", gzipped', value: start.css, unit: 'kB', digits: 1 },
      ...timedRows,
    ];
  },
};

export default bench;
