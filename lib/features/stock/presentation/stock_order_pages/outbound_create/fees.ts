import { amountFromText } from '../../../../../core/format/number_text';

/** A fee as the profit counts it meanwhile: an empty or wrong text is 0. */
export function feeForProfit(text: string): number {
  return amountFromText(text) ?? 0;
}

export type OutboundFees = { shippingCost: number; otherFees: number } | { error: string };

/**
 * The two fees as sent: empty is 0; a text that is not a number of at least 0 ("abc", "12,5", "-5") stops the
 * submit with its message, the freight first.
 */
export function outboundFees(shippingText: string, otherFeesText: string): OutboundFees {
  const shippingCost = amountFromText(shippingText);
  if (shippingCost === null) return { error: '请输入正确的运费' };
  const otherFees = amountFromText(otherFeesText);
  if (otherFees === null) return { error: '请输入正确的其他费用' };
  return { shippingCost: shippingCost ?? 0, otherFees: otherFees ?? 0 };
}
