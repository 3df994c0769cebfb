import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

/** Attributes by which server markup could pose as one of the app's own controls or take the focus. */
const POSING_ATTRIBUTES = ['class', 'role', 'tabindex', 'accesskey'];

/** Whether `name` is an attribute by which server markup could pose as the app's own, `aria-*` included. */
function poses(name: string): boolean {
  return POSING_ATTRIBUTES.includes(name) || name.startsWith('aria-');
}

/**
 * Formatting from the server, made fit to show: Angular's sanitiser takes out scripts, event
 * attributes and `javascript:` links, then this takes out what would dress it up as the app's
 * own controls, or name it as one to a screen reader, and hands every link (`a`, `area`) to
 * `treatLink`, which decides where it may lead. Nothing in the markup loads or runs meanwhile: a
 * template's content is inert.
 */
export function serverMarkup(
  html: string | null | undefined,
  tools: { sanitizer: DomSanitizer; document: Document },
  treatLink: (link: Element) => void,
): string {
  const template = tools.document.createElement('template');
  template.innerHTML = tools.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
  for (const element of template.content.querySelectorAll('*')) {
    for (const name of element.getAttributeNames().filter(poses)) element.removeAttribute(name);
  }
  template.content.querySelectorAll('a, area').forEach(treatLink);
  return template.innerHTML;
}
