// The back end speaks Beijing time ("yyyy-MM-dd HH:mm:ss"), whatever the machine's zone.
const beijingOffsetMs = 8 * 60 * 60 * 1000;
export const dayMs = 24 * 60 * 60 * 1000;

/** The moment the seeded history ends; everything seeded happened before it. */
export const seedNow = Date.UTC(2026, 11, 15, 2, 0, 0);

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatDateTime(ms: number): string {
  const d = new Date(ms + beijingOffsetMs);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export function formatDate(ms: number): string {
  return formatDateTime(ms).slice(0, 10);
}

/** Milliseconds of a "yyyy-MM-dd HH:mm:ss" text, or null when it is not one. */
export function parseDateTime(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const ms = Date.UTC(year, month - 1, day, hour, minute, second) - beijingOffsetMs;
  return formatDateTime(ms) === text ? ms : null;
}

/** Compact stamp for order numbers: "20261215". */
export function dateStamp(ms: number): string {
  return formatDate(ms).replaceAll('-', '');
}
