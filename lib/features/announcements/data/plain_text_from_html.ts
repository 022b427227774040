// Announcement bodies arrive as HTML, sometimes percent-encoded; the app shows them as plain text only.

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function isHex(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x46) || (code >= 0x61 && code <= 0x66);
}

/**
 * Percent-escapes decoded run by run, so a character spread over several escapes comes out whole. A run that is
 * not valid UTF-8 comes out one character per byte; "+" and a "%" without two hex digits stay as they are.
 */
export function decodeUri(text: string): string {
  let output = '';
  let pending: number[] = [];
  const flushBytes = () => {
    if (pending.length === 0) return;
    try {
      output += strictUtf8.decode(new Uint8Array(pending));
    } catch {
      for (const byte of pending) output += String.fromCharCode(byte);
    }
    pending = [];
  };
  let i = 0;
  while (i < text.length) {
    if (text[i] === '%' && i + 2 < text.length && isHex(text.charCodeAt(i + 1)) && isHex(text.charCodeAt(i + 2))) {
      pending.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 3;
    } else {
      flushBytes();
      output += text[i];
      i += 1;
    }
  }
  flushBytes();
  return output;
}

/** The readable text of an HTML body: paragraphs and breaks as lines, tags dropped, four entities translated. */
export function plainTextFromHtml(html: string): string {
  if (html.trim() === '') return '';
  return decodeUri(html)
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
