import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { decodeJson, decodeJsonLosslessly } from './json_id';

const texts = [
  '{"id":1234567890123456789,"spuId":"88","n":12}',
  '[9007199254740991,9007199254740992,9007199254740993,-9007199254740993,18446744073709551615]',
  '{"price":1.10,"cost":-0.5,"rate":2.0,"big":1e21,"tiny":5e-324,"zero":-0}',
  '[[1,[2,[12345678901234567890]]],{"list":[{"id":-12345678901234567890,"ok":true,"none":null}]}]',
  '"text with \\"quotes\\", \\u4e2d\\u6587 and 123456789012345678901"',
  '{"nested":{"deeper":{"amounts":[0,-1,100.25,99999999999999999999.5]}}}',
];

// Numbers tagged with their text, so that 1 and "1", and 0 and -0, tell apart after JSON.
const tagged = (value: unknown) =>
  JSON.stringify(value, (_key, v: unknown) => (typeof v === 'number' ? { number: Object.is(v, -0) ? '-0' : String(v) } : v));

// Node 20's engine offers the values' text to revivers only behind a flag: the platform path runs in a child process.
function decodedBySource(): string[] {
  const script = `const { decodeJsonBySource } = await import(${JSON.stringify(path.join(import.meta.dirname, 'json_id.ts'))});
const tagged = ${tagged.toString()};
console.log(JSON.stringify(${JSON.stringify(texts)}.map((text) => tagged(decodeJsonBySource(text)))));`;
  const out = execFileSync(process.execPath, ['--harmony-json-parse-with-source', '--import', 'tsx', '--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

describe('decodeJson', () => {
  it("reads ids, large and negative integers, decimals and nesting alike through the platform's parser and ours", () => {
    const bySource = decodedBySource();
    texts.forEach((text, index) => expect(bySource[index], text).toBe(tagged(decodeJsonLosslessly(text))));
  }, 30000);

  it.each([
    ['an id beyond 2^53 as its digit text', '{"id":1234567890123456789}', { id: '1234567890123456789' }],
    ['a safe integer as a number', '[9007199254740991]', [9007199254740991]],
    ['a decimal as a number', '{"price":1.10}', { price: 1.1 }],
  ])('reads %s', (_, text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  it('refuses text that is not JSON', () => {
    expect(() => decodeJson('{"id":')).toThrow(SyntaxError);
  });
});
