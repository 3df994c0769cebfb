/*
 * Checks what becomes of server markup, and of taps on it, in a host screen whose first paragraph
 * lies outside the directive's element. The show helper sets the text, runs change detection and
 * returns the element the directive fills; tap sends a click and reports whether its default was
 * left standing. The table of links feeds one test that covers both halves: the address left in
 * the markup, and the call to the stubbed open that a tap makes.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { ServerHtmlModule } from './server-html.module';

@Component({
  template: `<p class="own">前</p><div class="content" [appServerHtml]="html"></div>`,
  standalone: false,
})
class HostScreen {
  html = '';
}

@NgModule({ imports: [ServerHtmlModule], declarations: [HostScreen] })
class HostScreenModule {}

/** Links of every kind, as the server may write them, and the address each keeps on the screen. */
const LINKS: { kind: string; href: string; kept?: string }[] = [
  { kind: 'https', href: 'https://evil.example/login?next=1', kept: 'https://evil.example/login?next=1' },
  { kind: 'http', href: 'http://shop.example/sale', kept: 'http://shop.example/sale' },
  { kind: 'protocol-relative', href: '//evil.example/x', kept: 'https://evil.example/x' },
  { kind: 'upper-case HTTPS', href: 'HTTPS://Shop.Example/Sale', kept: 'https://shop.example/Sale' },
  { kind: 'data:', href: 'data:text/html,<script>alert(1)</script>' },
  { kind: 'intent:', href: 'intent://scan/#Intent;scheme=zxing;end' },
  { kind: 'tel:', href: 'tel:0800123456' },
  { kind: 'javascript:', href: 'javascript:alert(1)' },
  { kind: 'an app path', href: '/home/member' },
  { kind: 'a fragment', href: '#top' },
  { kind: 'a backslash host', href: '\\\\evil.example/x' },
];

describe('ServerHtmlDirective', () => {
  let fixture: ComponentFixture<HostScreen>;
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    open = vi.fn();
    TestBed.configureTestingModule({
      imports: [HostScreenModule],
      providers: [{ provide: CommonMethodService, useValue: { open } }],
    });
    fixture = TestBed.createComponent(HostScreen);
  });

  const show = (html: string) => {
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.content') as HTMLElement;
  };
  /** Taps `target`; true when the browser would still follow what was tapped. */
  const tap = (target: Element) => target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

  // A row without kept expects no attributes and no call to open. As written, data:, intent:, tel:
  // and javascript: parse as addresses of another protocol, while the app path, the fragment and
  // the backslash host do not parse at all without a base address.
  it.each(LINKS)('a $kind link keeps the address $kept, and a tap opens that through the rule for outside links, never in the page', ({ href, kept }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const link = show(`<p>請看<a href="${href.replace(/"/g, '&quot;')}" target="_top" download="x"><b>這裡</b></a></p>`).querySelector('a')!;
    warn.mockRestore();

    expect(link.textContent).toBe('這裡');
    expect([...link.attributes].map((attribute) => `${attribute.name}=${attribute.value}`)).toEqual(kept ? [`href=${kept}`] : []);
    // The tap lands on the bold text inside the link, so the directive has to find the link around
    // it; false means the default was prevented, with or without an address.
    expect(tap(link.querySelector('b')!)).toBe(false);
    expect(open.mock.calls).toEqual(kept ? [[kept]] : []);
  });

  it('leaves taps beside the links, and outside the server\'s markup, alone', () => {
    const content = show('<p>說明<a href="https://shop.example/">店</a></p>');
    // No link encloses this paragraph, so the handler returns before preventDefault; the own
    // paragraph lies outside the host element, and its click never reaches the handler.
    expect(tap(content.querySelector('p')!)).toBe(true);
    expect(tap((fixture.nativeElement as HTMLElement).querySelector('.own')!)).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('shows new markup when the text changes', () => {
    show('<p>舊的</p>');
    expect(show('<p>新的</p>').innerHTML).toBe('<p>新的</p>');
  });
});
