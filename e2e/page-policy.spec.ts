/*
 * Checks the Content-Security-Policy that the built app ships with against the hosts and map
 * address in the app's own settings. The built index.html is read from disk once, while the tests
 * are being collected, and its policy is parsed into a map that most tests compare directly. The
 * last two tests need a browser: one waits for the app's style sheets to apply under the policy,
 * the other tries to frame the app from a second server.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { join } from 'node:path';
import capacitorConfig from '../capacitor.config';
import { environment } from '../src/environments/environment';
import { TRAFFIC_SETTINGS } from '../src/app/home/traffic/traffic.settings';
import { expect, test } from './fixtures';

/**
 * The build has to exist before the tests are collected: a missing index.html fails the loading of
 * these tests, not a single one of them. A relative path counts from the working directory.
 */
const APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';

/** The directives of the built page's policy, each with its sources. */
function builtPolicy(html: string): Map<string, string[]> {
  // Expects `http-equiv` before `content`, both in double quotes. Without a match the map stays
  // empty, and looking up a directive gives undefined, which fails the exact comparisons below.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  // For example, "object-src 'none'; img-src 'self' data:" becomes two entries, the second with
  // two sources. A trailing semicolon yields an empty name, which is filtered out.
  return new Map(
    content
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test.describe('the page\'s Content-Security-Policy', () => {
  const html = readFileSync(join(APP_DIR, 'index.html'), 'utf8');
  const policy = builtPolicy(html);
  // The gateway and picture hosts the production and test groups may point at.
  const hosts = [...new Set(
    [environment.production, environment.test].flatMap((group) => [group.BASE_LINK, group.app_LINK]).map((link) => new URL(link).origin),
  )].sort();

  test('runs only the app\'s own scripts and lets nothing else change the page\'s base or embed objects', () => {
    // Whole lists are compared, so any source added to a directive fails the test.
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // `base-uri` does not fall back to `default-src`, so it needs an entry of its own; the same
    // goes for `form-action` below.
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  });

  test('posts no form anywhere', () => {
    expect(policy.get('form-action')).toEqual(["'none'"]);
  });

  test('on the phones the web view stays on the app: it may navigate to no other site', () => {
    // A config without a `server` section or without the list counts as allowing no other site.
    expect(capacitorConfig.server?.allowNavigation ?? []).toEqual([]);
  });

  test('takes pictures and requests only from the app and the configured gateway and picture hosts', () => {
    // The directive must begin with `own` in that exact order. The rest is returned sorted, so the
    // hosts themselves may stand in any order.
    const others = (directive: string, own: string[]) => {
      const sources = policy.get(directive) ?? [];
      expect(sources.slice(0, own.length), directive).toEqual(own);
      return sources.slice(own.length).sort();
    };
    expect(others('img-src', ["'self'", 'data:'])).toEqual(hosts);
    expect(others('connect-src', ["'self'"])).toEqual(hosts);
  });

  test('names no plain-http host, which both phones would refuse', () => {
    expect([...policy.values()].flat().filter((source) => source.startsWith('http:'))).toEqual([]);
    expect(hosts.filter((host) => !host.startsWith('https://'))).toEqual([]);
  });

  test('frames only the mall\'s own map', () => {
    // Policy sources are compared by origin, so the path and query of the map address play no
    // part.
    expect(policy.get('frame-src')).toEqual([new URL(TRAFFIC_SETTINGS.mapEmbedUrl).origin]);
  });

  test('the built page holds no inline script and no inline handler, which the policy would block', () => {
    const withoutPolicy = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
    // The lookahead finds script tags without a `src`; the next pattern finds tags with an
    // attribute such as `onload=`.
    expect(withoutPolicy).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
    expect(withoutPolicy).not.toMatch(/<[^>]+\son[a-z]+=/);
  });

  test('the app\'s deferred sheets still arrive and apply under the policy', async ({ page }) => {
    await page.goto('/home');
    // A sheet whose media is still "print" does not count as applied, so the poll goes on until
    // the three named sheets apply. Inline styles have no `href` and are skipped.
    await expect
      .poll(() => page.evaluate(() => [...document.styleSheets].filter((sheet) => sheet.href && sheet.media.mediaText !== 'print').map((sheet) => new URL(sheet.href!).pathname).sort()))
      .toEqual(['/material-theme.css', '/noto-sans-tc.css', '/styles.css']);
  });
});

test('a page on another port of this machine cannot frame the app', async ({ gateway, browser }) => {
  const framing = createServer((_, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(`<iframe src="${gateway.url}/home"></iframe>`));
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((ready) => framing.listen(0, '127.0.0.1', ready));
  // A page of its own: the browser reports the refused frame as a breach, which here is the point.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // Listening starts before the navigation, since the message may come while the page loads.
    // Browsers ignore `frame-ancestors` in a meta tag, so it has to arrive as a response header.
    const refused = page.waitForEvent('console', (message) => /frame-ancestors/.test(message.text()));
    await page.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`);
    await refused;
    // The refused frame still counts beside the main one, so the check that follows is about its
    // content.
    expect(page.frames()).toHaveLength(2);
    await expect(page.frames()[1].locator('app-root')).toHaveCount(0);
    // The gateway logged no request, so the app did not start inside the frame.
    expect(gateway.requests()).toEqual([]);
  } finally {
    // Runs after a failure too, so that neither the context nor the server outlives the test.
    await context.close();
    framing.close();
  }
});
