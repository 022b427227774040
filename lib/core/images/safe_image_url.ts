// Pictures bundled with the app, by the name the server may use for them ("assets/images/…").
const bundledImages = import.meta.glob('/assets/images/**/*.{png,svg,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/**
 * The address to load a picture text from the server, or null. Only http(s) addresses and the names of
 * bundled pictures are loaded; anything else (other schemes, relative paths, script URLs) is not.
 */
export function safeImageUrl(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed.startsWith('assets/')) return bundledImages[`/${trimmed}`] ?? null;
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    return new URL(trimmed).href;
  } catch {
    return null;
  }
}
