// A test-controlled answer given in place of the real one: HTTP 200 with a body as it stands, the call left undone.
import { onReset } from './resets';

export interface RawAnswer {
  body: string;
  /** The answer's Content-Type; none is sent when empty. */
  contentType: string;
}

export interface RawAnswerOptions {
  /** Only requests whose path contains this text get the answer; every wrapped call when absent. */
  path?: string;
  /** How many matching requests get it before it clears itself; unlimited when absent. */
  count?: number;
}

interface ActiveRawAnswer extends RawAnswer {
  path?: string;
  remaining: number;
}

let active: ActiveRawAnswer | null = null;

/** Answers matching requests with `answer` instead of handling them, until cleared with null or used up. */
export function setRawAnswer(answer: RawAnswer | null, opts: RawAnswerOptions = {}): void {
  const remaining = opts.count ?? Infinity;
  active = answer === null || remaining <= 0 ? null : { ...answer, path: opts.path || undefined, remaining };
}

/** The raw answer this request gets, counting it against the answer's budget. */
export function takeRawAnswer(request: Request): Response | null {
  if (!active) return null;
  if (active.path && !new URL(request.url).pathname.includes(active.path)) return null;
  const { body, contentType } = active;
  active.remaining -= 1;
  if (active.remaining <= 0) active = null;
  // Sent as bytes: a string body would be labelled text/plain.
  const bytes = new TextEncoder().encode(body);
  return new Response(bytes, { status: 200, headers: contentType === '' ? {} : { 'Content-Type': contentType } });
}

onReset(() => setRawAnswer(null));
