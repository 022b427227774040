// Ids are bigint throughout the fake, so ids beyond 2^53 compare and print exactly.

/** An id from a JSON number (safe numbers arrive as number, larger ones as bigint) or from digit text. */
export function toId(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return BigInt(value.trim());
  return null;
}

/** Hands out ids counting up from a base. */
export function idSequence(first: bigint): () => bigint {
  let next = first;
  return () => next++;
}
