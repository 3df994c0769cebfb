import { Observable } from 'rxjs';

/** Links from outside the app (another app, a web page) that open it. */
export abstract class DeepLinks {
  /** The path of every opened link, including the one that started the app. */
  abstract opened(): Observable<string>;
}

/**
 * The app path a link names: the path of a web link, or host and path of a link
 * in the app's own scheme ("tovelan://home/duzadi" names "/home/duzadi").
 */
export function linkPath(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.pathname;
  return `/${parsed.host}${parsed.pathname}`.replace(/\/{2,}/g, '/');
}
