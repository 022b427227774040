/** A number as the pages show it: without decimals when whole (12.0 gives 12), else with two (2.5 gives 2.50). */
export function formatNum(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** Money: "￥" followed by the number's text. */
export function moneyText(value: number): string {
  return `￥${formatNum(value)}`;
}
