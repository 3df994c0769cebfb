/*
 * Checks linkPath on web links, links in the app's own scheme and texts that are no URL.
 */
import { linkPath } from './deep-links';

describe('linkPath', () => {
  const links: [string, string | null][] = [
    ['https://app.tovelan.example/home', '/home'],
    [
      'https://app.tovelan.example/home/duzadi/agreement/pw-setting/binding-cards?x=1',
      '/home/duzadi/agreement/pw-setting/binding-cards',
    ],
    ['tovelan://home', '/home'],
    [
      'tovelan://home/duzadi/agreement/pw-setting/binding-cards',
      '/home/duzadi/agreement/pw-setting/binding-cards',
    ],
    ['tovelan:///home', '/home'],
    ['not a link', null],
    ['', null],
  ];
  it.each(links)('%j names %j', (url, path) => {
    expect(linkPath(url)).toBe(path);
  });
});
