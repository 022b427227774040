import { onReset } from '../resets';

// A test control: every figure answer shows totals at the phone's limits, until the fake is reset.

const EXTREME_TOTALS = {
  actualProfit: -12345678901.46,
  salesTotal: 99999999999.99,
  stockCost: 12345678901.46,
  marketValue: 99999999999.99,
  totalFreight: 1234567.89,
  totalOtherFees: 1234567.89,
  spuNum: 12345678,
  stockNum: 12345678,
  totalInbound: 12345678,
  totalOutbound: 12345678,
} as const;

let shown = false;
onReset(() => {
  shown = false;
});

export function showExtremeFigures(): void {
  shown = true;
}

/** The answer as it goes out: its totals replaced while the extremes are shown. */
export function withExtremeFigures(answer: Record<string, unknown>): Record<string, unknown> {
  return shown ? { ...answer, ...EXTREME_TOTALS } : answer;
}
