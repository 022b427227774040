/*
 * Pins the exact output of the two text converters with tables of input and expected text, one
 * test per row. The first table covers the whole path from an HTML body to plain text,
 * percent-decoding included; the second covers the decoding alone, down to cut and malformed
 * escapes. Rows don't depend on one another, since both functions work only on the string they are
 * given.
 */
import { decodeUri, plainTextFromHtml } from './plain_text_from_html';

describe('plainTextFromHtml', () => {
  // Some rows depend on the order of replacements: "&amp;lt;" becomes "&lt;" and then "<", and in
  // the row with three breaks "</p>" adds a fourth newline before the run shrinks to two.
  it.each([
    ['empty', '', ''],
    ['only blanks', ' \n\t ', ''],
    ['only tags', '<div><img src="a.png"></div>', ''],
    ['one line per closing p', '<p>第一段</p><p>第二段</P >', '第一段\n第二段'],
    ['br in every spelling', 'a<br>b<BR/>c<br />d', 'a\nb\nc\nd'],
    ['br with attributes is only removed', 'a<br class="x">b', 'ab'],
    ['a tag over several lines', 'a<span\nstyle="x">b</span>', 'ab'],
    ['the four entities', 'a&nbsp;b &amp; &lt;c&gt;', 'a b & <c>'],
    ['other entities stay', '&quot;x&quot; &#39;', '&quot;x&quot; &#39;'],
    ['an escaped tag shows as text', '&lt;b&gt;粗&lt;/b&gt;', '<b>粗</b>'],
    ['a doubly escaped less-than ends as "<"', '&amp;lt;', '<'],
    ['three or more newlines become two', '<p>a</p><br><br><br>b', 'a\n\nb'],
    ['trimmed at both ends', '  <p> 文本 </p>  ', '文本'],
    ['percent-encoded tags are removed', '%3Cp%3E%E5%85%AC%E5%91%8A%3C%2Fp%3E%3Cp%3Eb%3C%2Fp%3E', '公告\nb'],
  ])('%s', (_, html, expected) => {
    expect(plainTextFromHtml(html)).toBe(expected);
  });
});

describe('decodeUri', () => {
  it.each([
    ['ASCII escapes', '%41%42c', 'ABc'],
    ['a Chinese character over three escapes', '%E5%85%AC', '公'],
    ['an emoji over four escapes', '%F0%9F%91%9F', '👟'],
    ['lower-case hex digits', '%e5%85%ac', '公'],
    ['a run cut inside a character: one character per byte', '%E5%85x', '\u00e5\u0085x'],
    ['a lone continuation byte', '%80', '\u0080'],
    ['a "%" at the very end', 'abc%', 'abc%'],
    ['a "%" with one digit at the end', 'abc%4', 'abc%4'],
    ['a "%" before non-hex digits', '100%zz', '100%zz'],
    ['"+" is no blank', 'a+b', 'a+b'],
    ['a valid run after a broken one', '%E5x%E5%85%AC', '\u00e5x公'],
    ['a byte order mark stays', '%EF%BB%BFa', '\ufeffa'],
  ])('%s', (_, text, expected) => {
    expect(decodeUri(text)).toBe(expected);
  });
});
