/** A count or amount on the batch move page: whole values without decimals, others as they are (12.5, never 12.50). */
export function formatCount(value: number | undefined): string {
  const number = value ?? 0;
  return number === Math.round(number) ? Math.round(number).toFixed(0) : String(number);
}
