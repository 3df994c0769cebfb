/*
 * Pins the label format at its edges: nicknames of 7, 8, 10 and 12 characters, none at all,
 * numbers that end before character 16, and four emoji that count as 8 code units and so get the
 * blank.
 */
import { changeName } from './card-label';

describe('changeName', () => {
  it.each<[string | undefined, string, string]>([
    ['我的卡', '431195******1234', '我的卡(1234)'],
    ['ABCDEFG', '431195******1234', 'ABCDEFG(1234)'],
    ['ABCDEFGH', '431195******1234', 'ABCDEFGH (1234)'],
    ['ABCDEFGHIJ', '431195******1234', 'ABCDEFGHIJ (1234)'],
    ['ABCDEFGHIJKL', '431195******1234', 'ABCDEFGHIJ (1234)'],
    ['', '431195******1234', '(1234)'],
    [undefined, '431195******1234', '(1234)'],
    ['卡', '431195******1', '卡(1)'],
    ['卡', '4311', '卡()'],
    ['😀😀😀😀', '431195******1234', '😀😀😀😀 (1234)'],
  ])('%j with %j is %j', (nickname, number, label) => {
    expect(changeName(nickname, number)).toBe(label);
  });
});
