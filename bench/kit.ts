import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { Control } from '../e2e/harness/control';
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

/** A fresh phone context (cold cache, empty storage) with a DevTools session on its page. */
export async function openPhonePage(ctx: BenchContext, { cpuSlowdown = 1 } = {}): Promise<PhonePage> {
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: ctx.baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const KB = 1000;
export const MB = 1000 * 1000;
