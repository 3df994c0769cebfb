/*
 * Runs the three field encoders over tables of input and expected output, one test per row.
 */
import { json, text, uriComponent } from './request-fields';

describe('request fields', () => {
  const texts: [unknown, string][] = [
    ['M01', 'M01'],
    [10, '10'],
    [true, 'true'],
    [false, 'false'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ];
  it.each(texts)('sends %j as the text %j', (value, sent) => expect(text(value)).toBe(sent));

  const values: [unknown, unknown][] = [
    [2, 2],
    ['2', '2'],
    [false, false],
    [[], []],
    [null, null],
    [undefined, null],
  ];
  it.each(values)('sends %j as the JSON value %j', (value, sent) =>
    expect(json(value)).toEqual(sent),
  );

  const carriers: [unknown, string][] = [
    ['/AB+1234', '%2FAB%2B1234'],
    ['/A.B-C_D', '%2FA.B-C_D'],
    ["!~*'()", "!~*'()"],
    ['/臺 1', '%2F%E8%87%BA%201'],
    ['\uD800', '%EF%BF%BD'],
    [undefined, ''],
  ];
  it.each(carriers)('percent-encodes the carrier %j as %j', (value, sent) =>
    expect(uriComponent(value)).toBe(sent),
  );
});
