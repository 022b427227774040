import { defaultAvatarLook } from './default_avatar_look';

describe('defaultAvatarLook', () => {
  it.each([
    ['张三', { letter: '张', color: '#EFF6FF' }],
    ['abc', { letter: 'a', color: '#EAFBFB' }],
    ['  abc  ', { letter: 'a', color: '#EAFBFB' }],
    // h = 1 → index 1; h = 2 → index 2: each palette entry follows the hash.
    ['\u0001', { letter: '\u0001', color: '#EFF6FF' }],
    ['\u0002', { letter: '\u0002', color: '#F5F0FF' }],
    // An astral character counts as one code point (0x1F600 = 128512, mod 6 = 4).
    ['😀', { letter: '😀', color: '#EFFAF2' }],
    // A lone high surrogate counts as itself (0xD83D = 55357, mod 6 = 1).
    ['\uD83D', { letter: '\uD83D', color: '#EFF6FF' }],
    ['', null],
    ['   ', null],
  ])('%j', (name, expected) => {
    expect(defaultAvatarLook(name)).toEqual(expected);
  });

  it('keeps the hash within 31 bits for long names', () => {
    // h = 1369516728 after 400 characters, far past 2^31 on the way; index 0.
    expect(defaultAvatarLook('用户'.repeat(200))).toEqual({ letter: '用', color: '#EAFBFB' });
  });
});
