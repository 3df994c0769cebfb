/*
 * Pins the match on "null" as exact: "Null" differs in case and passes through unchanged.
 */
import { cachedText } from './cached-text';

describe('cachedText', () => {
  it.each([
    ['null', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['臺北市', '臺北市'],
    ['Null', 'Null'],
  ])('the cached value %o shows and is sent as %o', (cached, text) => {
    expect(cachedText(cached)).toBe(text);
  });
});
