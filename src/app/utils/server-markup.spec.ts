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
  afterEach(() => warn.mockRestore());

  it('takes out what dresses markup up as the app\'s own controls, and keeps the formatting', () => {
    const html = '<div class="alert-button button-red" role="button" tabindex="0" accesskey="k" title="說明"><b>確認</b></div>';
    expect(serverMarkup(html, tools, () => {})).toBe('<div title="說明"><b>確認</b></div>');
  });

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
    expect(seen).toEqual(['A https://shop.example/', 'AREA tel:0800']);
    expect(cleaned).toBe('<p><a>店</a></p><map><area></map>');
  });
});
