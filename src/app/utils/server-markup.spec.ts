/*
 * Runs server markup through Angular's real sanitiser and then the app's own attribute filter, and
 * compares the resulting HTML as exact strings. The table holds markup that imitates the app's
 * controls next to what must remain of it; the later cases cover scripts, empty input and the
 * treatment of links. The sanitiser and document come from `TestBed`, fresh for each case.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { serverMarkup } from './server-markup';

describe('serverMarkup', () => {
  let tools: { sanitizer: DomSanitizer; document: Document };
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Angular's sanitiser warns for what it drops; that is not what these cases check.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    tools = { sanitizer: TestBed.inject(DomSanitizer), document: TestBed.inject(DOCUMENT) };
  });
  // Gives `console.warn` back, so that the silence does not spread to later tests.
  afterEach(() => warn.mockRestore());

  /** Markup that poses as the app's own controls, to the eye or to a screen reader, and what of it shows. */
  const POSING: { kind: string; html: string; shown: string }[] = [
    {
      kind: 'the app\'s button classes, a role and focus stops',
      html: '<div class="alert-button button-red" role="button" tabindex="0" accesskey="k" title="說明"><b>確認</b></div>',
      shown: '<div title="說明"><b>確認</b></div>',
    },
    {
      kind: 'a link named as the app\'s "確認"',
      html: '<a href="https://shop.example/" aria-label="確認" aria-describedby="ok" aria-roledescription="按鈕">店</a>',
      shown: '<a href="https://shop.example/">店</a>',
    },
    {
      kind: 'words hidden from screen readers, or read out as they change',
      html: '<p aria-hidden="true">前</p><span aria-live="assertive" aria-atomic="true">後</span>',
      shown: '<p>前</p><span>後</span>',
    },
    {
      kind: 'a name taken from the app\'s own element, in upper case',
      html: '<img src="x.png" ARIA-LABELLEDBY="login-button" Aria-Label="登入" alt="店面">',
      shown: '<img src="x.png" alt="店面">',
    },
    {
      kind: 'a state of the app\'s controls',
      html: '<li aria-selected="true" aria-current="page" aria-expanded="false" aria-disabled="true">一</li>',
      shown: '<li>一</li>',
    },
  ];

  // The upper-case row passes because HTML parsing lowers attribute names before the filter
  // compares them with `aria-`. Harmless attributes such as `title`, `alt` and `href` must
  // survive.
  it.each(POSING)('takes out $kind, and keeps the formatting', ({ html, shown }) => {
    expect(serverMarkup(html, tools, () => {})).toBe(shown);
  });

  // The script goes together with its text, while an element with an event attribute loses only
  // that attribute.
  it('still takes out scripts and event attributes, and reads nothing as ""', () => {
    expect(serverMarkup('<p onclick="hit()">a</p><script>hit()</script><img src="x" onerror="hit()">', tools, () => {})).toBe('<p>a</p><img src="x">');
    expect(serverMarkup(null, tools, () => {})).toBe('');
  });

  it('hands every link and image-map area to the caller, whose treatment shows', () => {
    const seen: string[] = [];
    const html = '<p><a href="https://shop.example/">店</a></p><map><area href="tel:0800"></map>';
    const cleaned = serverMarkup(html, tools, (link) => {
      seen.push(`${link.tagName} ${link.getAttribute('href')}`);
      link.removeAttribute('href');
    });
    // Links come in document order whatever their kind, and `tagName` is upper case for HTML
    // elements.
    expect(seen).toEqual(['A https://shop.example/', 'AREA tel:0800']);
    // The missing `href`s show that the markup is written out only after the callback has changed
    // the links.
    expect(cleaned).toBe('<p><a>店</a></p><map><area></map>');
  });
});
