// Character codes the scan compares with.
const quote = 0x22;
const backslash = 0x5c;
const minus = 0x2d;
const plus = 0x2b;
const dot = 0x2e;
const zero = 0x30;
const nine = 0x39;
const colon = 0x3a;
const lowerE = 0x65;
const upperE = 0x45;

// Every integer of at most 15 digits is exact as a number: text without a run of 16 digits needs no scan.
const longDigitRun = /\d{16}/;
const integerLiteral = /^-?[1-9]\d*$/;

const isDigit = (code: number) => code >= zero && code <= nine;
const isNumberChar = (code: number) =>
  isDigit(code) || code === minus || code === plus || code === dot || code === lowerE || code === upperE;
const isWhiteSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/** Where the string literal opening at `start` ends (after its closing quote); the text's end when it never closes. */
function stringEnd(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const closing = text.indexOf('"', from);
    if (closing < 0) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(closing - 1 - backslashes) === backslash) backslashes++;
    if (backslashes % 2 === 0) return closing + 1;
    from = closing + 1;
  }
}

// A number before a colon stands where a key must: quoting it would make text that is not JSON read as JSON.
function beforeColon(text: string, from: number): boolean {
  let index = from;
  while (index < text.length && isWhiteSpace(text.charCodeAt(index))) index++;
  return text.charCodeAt(index) === colon;
}

function isUnsafeInteger(literal: string): boolean {
  return integerLiteral.test(literal) && !Number.isSafeInteger(Number(literal));
}

/**
 * JSON text with every integer literal beyond what a number holds exactly written as a string of its digits, so
 * that the platform's parser, without a reviver, reads it as its digit text. Strings are left as they are, and
 * text that is not JSON stays text that is not JSON. Text without such an integer comes back as it was.
 */
export function quoteUnsafeIntegers(text: string): string {
  if (!longDigitRun.test(text)) return text;
  let quoted = '';
  let copiedTo = 0;
  let index = 0;
  while (index < text.length) {
    const code = text.charCodeAt(index);
    if (code === quote) {
      index = stringEnd(text, index);
    } else if (isNumberChar(code)) {
      let end = index + 1;
      while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
      if (end - index >= 16) {
        const literal = text.slice(index, end);
        if (isUnsafeInteger(literal) && !beforeColon(text, end)) {
          quoted += `${text.slice(copiedTo, index)}"${literal}"`;
          copiedTo = end;
        }
      }
      index = end;
    } else {
      index++;
    }
  }
  return copiedTo === 0 ? text : quoted + text.slice(copiedTo);
}
