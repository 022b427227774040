import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Locator, Page, Response } from 'playwright-core';
import type { Control } from '../e2e/harness/control';
import { login } from '../e2e/harness/login';
import { PHONE } from '../e2e/harness/phone';

/** One printed figure. With a limit, it passes when the value is at most the limit. */
export interface Measurement {
  label: string;
  value: number;
  unit: string;
  limit?: number;
  digits?: number;
  note?: string;
}

export interface BenchContext {
  browser: Browser;
  baseURL: string;
  backendURL: string;
  control: Control;
}

/** A benchmark file's default export. */
export interface Bench {
  title: string;
  run(ctx: BenchContext): Promise<Measurement[]>;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export interface PhonePageOptions {
  cpuSlowdown?: number;
  /** The device storage to start from (a signed-in phone's); empty by default. */
  storageState?: BrowserContextOptions['storageState'];
}

/** A fresh phone context (cold cache, empty storage unless given) with a DevTools session on its page. */
export async function openPhonePage(ctx: BenchContext, { cpuSlowdown = 1, storageState }: PhonePageOptions = {}): Promise<PhonePage> {
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: ctx.baseURL, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** The device storage of a signed-in phone: the stored token set a reload starts from. */
export async function signedInStorage(ctx: BenchContext): Promise<BrowserContextOptions['storageState']> {
  const { context, page } = await openPhonePage(ctx);
  try {
    await login(page);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const KB = 1000;
export const MB = 1000 * 1000;

/** A script or style sheet a page fetched: its file name and gzipped size in bytes. */
export interface FetchedFile {
  name: string;
  kind: 'js' | 'css';
  gzipped: number;
}

/**
 * The files fetched while `action` runs and until the network is idle after it, with their gzipped sizes: the
 * scripts, and the style sheets too when `kinds` includes 'css'.
 */
export async function scriptsFetched(
  page: Page,
  action: () => Promise<void>,
  kinds: ReadonlyArray<FetchedFile['kind']> = ['js'],
): Promise<FetchedFile[]> {
  const pending: Promise<FetchedFile>[] = [];
  const onResponse = (response: Response) => {
    const type = response.headers()['content-type'] ?? '';
    const kind = type.includes('javascript') ? 'js' : type.includes('text/css') ? 'css' : null;
    if (!kind || !kinds.includes(kind)) return;
    const name = new URL(response.url()).pathname.split('/').pop() ?? '';
    pending.push(response.body().then((body) => ({ name, kind, gzipped: gzipSync(body).length })));
  };
  page.on('response', onResponse);
  try {
    await action();
    await page.waitForLoadState('networkidle');
    return await Promise.all(pending);
  } finally {
    page.off('response', onResponse);
  }
}

/** The files' gzipped sizes added up, in kB. */
export function gzippedKB(files: { gzipped: number }[]): number {
  return files.reduce((sum, file) => sum + file.gzipped, 0) / KB;
}

/** One task of the page's main thread, from a trace: how long it ran and how much of that was which work. */
export interface MainThreadTask {
  ms: number;
  gcMs: number;
  scriptMs: number;
  /** Style, layout, paint and compositing updates. */
  renderMs: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { frames?: { frame: string; processId: number }[] } };
}

// cppgc: the Blink heap's own marking and sweeping, which V8's GC events leave out.
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'cppgc', '__metadata'];
// V8's collections and their steps (incremental marking, its start, finalization), and the Blink heap's marking
// and sweeping: all of it collecting garbage, whichever task it runs in.
const isGcEvent = (name: string) => name === 'MajorGC' || name === 'MinorGC' || /^(V8\.GC|CppGC\.)/.test(name);
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'FireIdleCallback',
]);
const RENDER_EVENTS = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'UpdateLayer']);

/**
 * Traces the page while `action` runs and gives the tasks of its renderer's main thread: the outermost `RunTask`
 * events, which include what a longtask observer cannot see (tasks of only style, layout and paint, and garbage
 * collection).
 */
export async function traceMainThreadTasks(page: PhonePage, action: () => Promise<void>): Promise<MainThreadTask[]> {
  const { cdp } = page;
  const { frameTree } = await cdp.send('Page.getFrameTree');
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  const complete = new Promise<{ stream?: string }>((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  try {
    await action();
  } finally {
    await cdp.send('Tracing.end');
  }
  const { stream } = await complete;
  if (!stream) throw new Error('the trace came back without a stream');
  const chunks: Buffer[] = [];
  for (let eof = false; !eof; ) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    chunks.push(Buffer.from(chunk.data, chunk.base64Encoded ? 'base64' : 'utf8'));
    eof = chunk.eof;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(Buffer.concat(chunks).toString('utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return mainThreadTasks(Array.isArray(parsed) ? parsed : parsed.traceEvents, frameTree.frame.id);
}

function mainThreadTasks(events: TraceEvent[], frameId: string): MainThreadTask[] {
  const started = events.find((event) => event.name === 'TracingStartedInBrowser');
  const pid = started?.args?.data?.frames?.find((frame) => frame.frame === frameId)?.processId;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error("the trace does not show the page's renderer main thread");
  const complete = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks: MainThreadTask[] = [];
  let taskEnd = -Infinity;
  let inside: TraceEvent[] = [];
  let task: TraceEvent | undefined;
  const close = () => {
    if (!task) return;
    tasks.push({
      ms: (task.dur ?? 0) / 1000,
      gcMs: coveredMs(inside, isGcEvent),
      scriptMs: coveredMs(inside, (name) => SCRIPT_EVENTS.has(name)),
      renderMs: coveredMs(inside, (name) => RENDER_EVENTS.has(name)),
    });
    inside = [];
  };
  for (const event of complete) {
    if (event.ts < taskEnd) {
      inside.push(event);
      continue;
    }
    if (event.name !== 'RunTask') continue;
    close();
    task = event;
    taskEnd = event.ts + (event.dur ?? 0);
  }
  close();
  return tasks;
}

/** The milliseconds covered by the events of the names taken, nested or overlapping ones counted once. */
function coveredMs(events: TraceEvent[], takes: (name: string) => boolean): number {
  let total = 0;
  let end = -Infinity;
  for (const event of events) {
    if (!takes(event.name)) continue;
    const eventEnd = event.ts + (event.dur ?? 0);
    if (eventEnd <= end) continue;
    total += eventEnd - Math.max(event.ts, end);
    end = eventEnd;
  }
  return total / 1000;
}

/** The events a plant can be armed on. */
export type PlantEvent = 'input' | 'click';

/**
 * A page script that adds hidden elements whose style alone is recalculated, in the next frame, when the class
 * "on" is added to their host; as many as take about `plantedMs` to restyle. Given `armOn`, the class is added at
 * the next event of that type; without it, the caller adds it to the host (`.bench-plant`). Gives the time the
 * last trial took. (A string: the functions of a bench's own code are renamed in a way the page cannot run.)
 */
export function stylePlantScript(plantedMs: number, armOn?: PlantEvent): string {
  const arm = armOn
    ? `document.addEventListener('${armOn}', () => host.classList.add('on'), { capture: true, once: true });`
    : '';
  return `(() => {
  const sheet = document.createElement('style');
  sheet.textContent =
    '.bench-plant.on i:nth-child(odd) { color: rgb(1, 2, 3); } ' +
    '.bench-plant.on b > i:not(:first-child):nth-last-child(3n) { color: rgb(3, 2, 1); }';
  document.head.append(sheet);
  const host = document.createElement('div');
  host.className = 'bench-plant';
  host.style.cssText = 'position: absolute; top: 0; left: -10000px; visibility: hidden;';
  document.body.append(host);
  const restyleMs = () => {
    host.classList.add('on');
    const started = performance.now();
    void getComputedStyle(host.lastElementChild.lastElementChild).color;
    const ms = performance.now() - started;
    host.classList.remove('on');
    void getComputedStyle(host.lastElementChild.lastElementChild).color;
    return ms;
  };
  let count = 10000;
  let ms = 0;
  for (let trial = 0; trial < 3; trial++) {
    host.innerHTML = ('<b>' + '<i></i>'.repeat(100) + '</b>').repeat(Math.max(1, Math.round(count / 100)));
    restyleMs();
    ms = restyleMs();
    count = Math.round((count * ${plantedMs}) / Math.max(ms, 1));
  }
  ${arm}
  return ms;
})()`;
}

/** A page script keeping the longest Event Timing entry (input time stamp to the next paint) of every interaction. */
export const eventTimerScript = `
window.__interactions = new Map();
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    if (!entry.interactionId) continue;
    const longest = window.__interactions.get(entry.interactionId) || 0;
    window.__interactions.set(entry.interactionId, Math.max(longest, entry.duration));
  }
}).observe({ type: 'event', durationThreshold: 16, buffered: true });
undefined;`;

/** A page script that makes the next event of the type run `plantedMs` of script. */
export function scriptPlantScript(plantedMs: number, type: PlantEvent): string {
  return `document.addEventListener('${type}', () => {
  const until = performance.now() + ${plantedMs};
  while (performance.now() < until);
}, { capture: true, once: true }); undefined;`;
}

export interface TimedInput {
  /** The longest input-to-paint delay of the input's interactions; 16 when none was reported (below 16 ms). */
  ms: number;
  interactions: number;
}

/** Runs one input on a page that runs `eventTimerScript`, and reads its delay from the Event Timing entries. */
export async function timedInput(page: Page, input: () => Promise<void>): Promise<TimedInput> {
  const before = await page.evaluate(() => {
    (window as unknown as { __interactions: Map<number, number> }).__interactions.clear();
    return (performance as unknown as { interactionCount: number }).interactionCount;
  });
  await input();
  // Entries are delivered after the frame they end with.
  await page.waitForTimeout(400);
  return page.evaluate((count) => {
    const seen = [...(window as unknown as { __interactions: Map<number, number> }).__interactions.values()];
    const interactions = (performance as unknown as { interactionCount: number }).interactionCount - count;
    return { ms: seen.length ? Math.max(...seen) : 16, interactions };
  }, before);
}

export interface Swipes {
  tasks: MainThreadTask[];
  swipes: number;
  ms: number;
}

// Rows measured on the way may make a list longer than it was when the swipes were counted.
const MORE_SWIPES = 5;

/**
 * Scrolls the list (by its test id) from its top to its end in wheel gestures, tracing the page's main thread
 * on the way. `between` runs after each swipe, before the next. (Synthetic touch gestures do not move a
 * scroller under DevTools; real touches do, see the browser tests.)
 */
export async function swipeToEnd(
  phone: PhonePage,
  listTestId: string,
  between?: (swipe: number, swipes: number) => Promise<void>,
): Promise<Swipes> {
  const { page, cdp } = phone;
  const list = page.getByTestId(listTestId);
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // Counted beforehand: a page script run between the swipes would itself show up as a task.
  const distance = Math.round(box.height * 0.6);
  const scrollable = await list.evaluate((element) => element.scrollHeight - element.clientHeight);
  const swipes = Math.ceil(scrollable / distance) + 1;
  const swipe = () =>
    cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height * 0.8,
      yDistance: -distance,
      speed: 1600,
      gestureSourceType: 'mouse',
    });
  const atEnd = () => list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
  let swiped = 0;
  let ms = 0;
  const tasks = await traceMainThreadTasks(phone, async () => {
    const started = Date.now();
    for (; swiped < swipes; swiped++) {
      await swipe();
      await between?.(swiped, swipes);
    }
    for (; swiped < swipes + MORE_SWIPES && !(await atEnd()); swiped++) await swipe();
    ms = Date.now() - started;
    await page.waitForTimeout(300);
  });
  if (!(await atEnd())) throw new Error(`${swiped} swipes did not reach the end of the list`);
  return { tasks, swipes: swiped, ms };
}

/** Serves `html` (a list copied as a page without script) at `path` and swipes through it as `swipeToEnd` does. */
export async function swipeStaticPage(
  ctx: BenchContext,
  html: string,
  { path, listTestId, cpuSlowdown }: { path: string; listTestId: string; cpuSlowdown: number },
): Promise<Swipes> {
  const phone = await openPhonePage(ctx);
  try {
    const url = `${ctx.baseURL}${path}`;
    await phone.context.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
    await phone.page.goto(url, { waitUntil: 'load' });
    await phone.page.waitForTimeout(500);
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await swipeToEnd(phone, listTestId);
  } finally {
    await phone.context.close();
  }
}

/** A tap sent as touches at the target's centre: a locator's tap runs its own checks in the page, inside the measured events. */
export async function touchTap(cdp: CDPSession, target: Locator): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

/** Throws unless the Event Timing entries reported at least one interaction for each of the runs' inputs. */
export function checkInputsSeen(label: string, runs: TimedInput[]): void {
  const seen = runs.reduce((sum, run) => sum + run.interactions, 0);
  if (seen < runs.length) throw new Error(`${label}: ${seen} interactions seen for ${runs.length} inputs`);
}

/** The median input-to-paint delay of the runs, against the limit; every input must have been seen. */
export function inputDelayRow(label: string, runs: TimedInput[], limitMs: number): Measurement {
  checkInputsSeen(label, runs);
  return {
    label,
    value: median(runs.map((run) => run.ms)),
    unit: 'ms',
    limit: limitMs,
    note: `median of ${runs.length}: ${runs.map((run) => run.ms.toFixed(0)).join(', ')}`,
  };
}

/** A planted slow input: no target (a figure that stays under it with the plant would prove nothing), but it must be seen. */
export function plantedInputRow(label: string, run: TimedInput, plantedMs: number): Measurement {
  if (run.ms < plantedMs) throw new Error(`${label}: the planted ${plantedMs} ms input measured ${run.ms.toFixed(0)} ms`);
  return { label, value: run.ms, unit: 'ms', note: `seen: at least the planted ${plantedMs} ms` };
}

/**
 * The page as the app has rendered it, as a page without script: its markup, every style sheet inlined (linked
 * ones too), scripts, module preloads and the script policy removed; its files still come from the app's server.
 */
export async function staticCopyOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script, template, link[rel="modulepreload"], meta[http-equiv]').forEach((element) => element.remove());
    const sheets = new Map([...document.styleSheets].map((sheet) => [sheet.href, sheet]));
    copy.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]').forEach((link) => {
      const style = document.createElement('style');
      style.textContent = [...(sheets.get(link.href)?.cssRules ?? [])].map((rule) => rule.cssText).join('\n');
      link.replaceWith(style);
    });
    const base = document.createElement('base');
    base.href = `${location.origin}/`;
    copy.querySelector('head')?.prepend(base);
    return `<!doctype html>${copy.outerHTML}`;
  });
}

/** A plain server answering every request with `html`: the floor a page of the app is compared with. */
export async function serveHtml(html: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** The page's live heap after a full collection: V8's and the Blink heap's (its DOM and style objects), in bytes. */
export async function globalHeapBytes(cdp: CDPSession): Promise<{ v8: number; blink: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; embedderHeapUsedSize?: number };
  return { v8: usage.usedSize, blink: usage.embedderHeapUsedSize ?? 0 };
}

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

export interface Allocation {
  bytes: number;
  /** What the bench's own page scripts (waiting for elements) allocated meanwhile, left out of `bytes`. */
  benchBytes: number;
  /** The functions allocating most, with their bytes. */
  top: { name: string; bytes: number }[];
}

/**
 * What the page allocated while `action` ran, by V8's sampling heap profiler, garbage included: its own scripts'
 * allocations and those of the browser's native calls (an answer read as JSON by the browser shows there).
 */
export async function sampledAllocation(page: Page, cdp: CDPSession, action: () => Promise<void>): Promise<Allocation> {
  const origin = new URL(page.url()).origin;
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 4096,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  try {
    await action();
  } catch (error) {
    await cdp.send('HeapProfiler.stopSampling');
    throw error;
  }
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as { profile: { head: SamplingNode } };
  const byFunction = new Map<string, number>();
  let bytes = 0;
  let benchBytes = 0;
  // A sample is the page's when a frame of the page's own scripts is on its stack, or a native call made it.
  const visit = (node: SamplingNode, ours: boolean) => {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const counted = ours || url.startsWith(origin) || functionName === '(V8 API)';
    if (counted && node.selfSize > 0) {
      // With the column: a minified chunk is a few long lines.
      const name = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}:${columnNumber + 1}`;
      byFunction.set(name, (byFunction.get(name) ?? 0) + node.selfSize);
    }
    if (counted) bytes += node.selfSize;
    else benchBytes += node.selfSize;
    for (const child of node.children) visit(child, counted);
  };
  for (const top of profile.head.children) visit(top, false);
  const top = [...byFunction].sort(([, a], [, b]) => b - a).slice(0, 5).map(([name, bytes]) => ({ name, bytes }));
  return { bytes, benchBytes, top };
}
