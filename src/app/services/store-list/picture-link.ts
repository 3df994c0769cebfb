/**
 * A server path joined to the image base, as a usable picture or document link: the base and the path
 * joined as they are, resolved against the app's own address (a local image base is a path), and kept
 * only when it is an http or https link. No path, or a path that is no text, gives no link.
 */
export function pictureLink(imageBase: string | null | undefined, path: unknown, appAddress: string): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  try {
    const link = new URL((imageBase ?? '') + path, appAddress);
    return link.protocol === 'http:' || link.protocol === 'https:' ? link.href : undefined;
  } catch {
    return undefined;
  }
}
