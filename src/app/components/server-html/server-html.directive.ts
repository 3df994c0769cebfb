import { Directive, DOCUMENT, ElementRef, HostListener, inject, Input, Renderer2 } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { serverMarkup } from '../../utils/server-markup';

/** Attributes by which a link could leave the page some other way than through the app. */
const LEAVING_ATTRIBUTES = ['href', 'target', 'download'];

/**
 * Shows HTML from the server in its host element. A link in it never moves the app's page: a
 * link to a web page outside keeps its absolute address and a tap on it goes through the app's
 * rule for outside links; any other link loses its address and a tap on it does nothing.
 */
@Directive({ selector: '[appServerHtml]', standalone: false })
export class ServerHtmlDirective {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly tools = { sanitizer: inject(DomSanitizer), document: inject(DOCUMENT) };
  private readonly common = inject(CommonMethodService);

  @Input() set appServerHtml(html: string | null | undefined) {
    const markup = serverMarkup(html, this.tools, (link) => {
      const outside = outsideLink(link.getAttribute('href'));
      for (const name of LEAVING_ATTRIBUTES) link.removeAttribute(name);
      if (outside) link.setAttribute('href', outside);
    });
    this.renderer.setProperty(this.host.nativeElement, 'innerHTML', markup);
  }

  @HostListener('click', ['$event'])
  tapped(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) this.common.open(href);
  }
}

/** The absolute http(s) address of a server link, or undefined for any other kind of link. */
function outsideLink(href: string | null): string | undefined {
  const text = href?.trim() ?? '';
  // A protocol-relative link would take the app's own scheme, which on a phone is no web scheme.
  const absolute = text.startsWith('//') ? `https:${text}` : text;
  try {
    const url = new URL(absolute);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
