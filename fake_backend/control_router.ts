/*
 * Turns POST requests with JSON bodies into calls on the fake back end's controls, and answers
 * with a code, msg and data envelope. Handlers that take input check it before they touch a
 * control, so a refused request gets status 400 and changes nothing. No state is kept here: what a
 * route sets lives in the modules behind the controls and outlasts the request.
 */
import express, { type Request, type Response } from 'express';
import {
  bulkStockProblem,
  expireAccessTokens,
  forceFault,
  heldCount,
  holdRequests,
  releaseHeld,
  resetFakeBackend,
  setLatency,
  setRawAnswer,
  showExtremeFigures,
  stockBulkWarehouse,
  stockExtremeCases,
  type BulkStockOptions,
  type FaultKind,
} from './controls';

/**
 * null is a valid kind: it clears the current fault.
 */
const FAULT_KINDS: ReadonlyArray<FaultKind | null> = ['http500', 'malformed', 'timeout', null];

function body(req: Request): Record<string, unknown> {
  // With no parsed body the handlers still get an object to destructure, and each field reads as
  // undefined.
  return req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

/** The requests a fault or a latency applies to, or the text that refuses them. */
function scopeOf(path: unknown, count: unknown): { path?: string; count?: number } | string {
  // Only undefined counts as absent, so an explicit null is refused for path and count alike.
  if (path !== undefined && typeof path !== 'string') return 'path 应为字符串';
  // Refuses 0, 1.5 and "2"; leaving count out means no limit.
  if (count !== undefined && !(Number.isInteger(count) && (count as number) > 0)) return 'count 应为正整数';
  return { path, count: count as number | undefined };
}

function done(res: Response): void {
  res.json({ code: 200, msg: '操作成功', data: null });
}

/**
 * Returns nothing, so a handler can refuse and leave in one statement.
 */
function refuse(res: Response, msg: string): void {
  res.status(400).json({ code: 400, msg, data: null });
}

/** `{ body, contentType, path?, count? }` sets the raw answer; `{ body: null }` clears it. */
function rawAnswerRoute(req: Request, res: Response): void {
  // The defaults replace undefined only: a request without body clears the raw answer just as null
  // does, while an empty string is set as a real, empty answer.
  const { body: text = null, contentType = '', path, count } = body(req);
  if (text !== null && typeof text !== 'string') return refuse(res, 'body 应为字符串或 null');
  if (typeof contentType !== 'string') return refuse(res, 'contentType 应为字符串');
  const scope = scopeOf(path, count);
  // A string is the refusal text, an object the scope; callers must tell them apart before passing
  // it on.
  if (typeof scope === 'string') return refuse(res, scope);
  setRawAnswer(text === null ? null : { body: text, contentType }, scope);
  done(res);
}

/** The test controls over HTTP, for browser tests that cannot reach the fake in-process. */
export function controlRouter(): express.Router {
  const router = express.Router();
  // Must come before the routes, which read req.body. It parses only requests sent with a JSON
  // content type; without one, a post to /fault reads as empty and clears the fault.
  router.use(express.json());

  router.post('/reset', (_req, res) => {
    resetFakeBackend();
    done(res);
  });

  router.post('/latency', (req, res) => {
    const { ms, path, count } = body(req);
    // 0 is accepted and removes the latency. { ms: 300, count: 2 } delays the next two wrapped
    // calls by 300 ms, then clears itself.
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return refuse(res, 'ms 应为不小于 0 的数字');
    const scope = scopeOf(path, count);
    if (typeof scope === 'string') return refuse(res, scope);
    setLatency(ms, scope);
    done(res);
  });

  router.post('/fault', (req, res) => {
    const { kind = null, path, count } = body(req);
    if (!FAULT_KINDS.includes(kind as FaultKind | null)) {
      return refuse(res, 'kind 应为 "http500"、"malformed"、"timeout" 或 null');
    }
    const scope = scopeOf(path, count);
    if (typeof scope === 'string') return refuse(res, scope);
    // Any new setting, null included, also lets go of the requests a time-out fault was holding.
    forceFault(kind as FaultKind | null, scope);
    done(res);
  });

  router.post('/raw-answer', rawAnswerRoute);
  router.post('/hold', (req, res) => {
    const { path } = body(req);
    // Unlike the scoped routes, this one requires a path and takes no count.
    if (typeof path !== 'string' || path === '') return refuse(res, 'path 应为非空字符串');
    holdRequests(path);
    done(res);
  });

  router.post('/held', (_req, res) => {
    // Answers directly because done would send null in place of the count.
    res.json({ code: 200, msg: '操作成功', data: heldCount() });
  });

  router.post('/release', (_req, res) => {
    releaseHeld();
    done(res);
  });

  router.post('/expire-tokens', (_req, res) => {
    expireAccessTokens();
    done(res);
  });

  router.post('/bulk-stock', (req, res) => {
    const { lines, pendingLines, linesPerSize } = body(req);
    const problem = bulkStockProblem({ lines, pendingLines, linesPerSize });
    if (problem) return refuse(res, problem);
    // The cast relies on bulkStockProblem having found nothing wrong with these same three values.
    const options = { lines, pendingLines, linesPerSize } as BulkStockOptions;
    res.json({ code: 200, msg: '操作成功', data: stockBulkWarehouse(options) });
  });

  router.post('/extremes', (_req, res) => {
    // The extreme totals stay on for later figure answers until a reset; the answer carries only
    // what stockExtremeCases returns.
    showExtremeFigures();
    res.json({ code: 200, msg: '操作成功', data: stockExtremeCases() });
  });

  return router;
}
