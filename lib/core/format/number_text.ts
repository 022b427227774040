/** A number as the pages show it: without decimals when whole (12.0 gives 12), else with two (2.5 gives 2.50). */
export function formatNum(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** Money: "￥" followed by the number's text. */
export function moneyText(value: number): string {
  return `￥${formatNum(value)}`;
}

// The server's money fields hold 12 integer digits and 2 decimals exactly; leading zeros take no room.
const amountPattern = /^0*\d{0,12}(?:\.\d{0,2})?$/;

/**
 * A fee, cost or price as typed: undefined for an empty field, null for text that is not a number of at least 0
 * ("abc", "12,5", "-5") or that the server could not hold exactly (13 integer digits, 3 decimals), else the number.
 */
export function amountFromText(text: string): number | undefined | null {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return amountPattern.test(trimmed) && /\d/.test(trimmed) ? Number(trimmed) : null;
}
