import { SIGNED_IN_MEMBER } from './app-navigation';
import { expect, test, withService } from './fixtures';

/** Every request a member's home entry sends, each answered only after this long. */
const REPLY_DELAY_MS = 500;
const ENTRY_METHODS = ['APP_GetVipInfo', 'APP_GetCoverAD', 'APP_GetHomeImgList', 'Web_GetActivityList', 'APP_GetAPPVersion'];

test('a member\'s home entry shows the activities once the slowest reply is in, not after a chain of them', async ({
  page,
  gateway,
}, testInfo) => {
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
  await withService(
    page,
    'credentials',
    (credentials, member: string) => {
      localStorage.setItem('vipcode', member);
      localStorage.setItem('status', '1');
      return credentials.set('AUTHTOKEN', 'login-token-1');
    },
    SIGNED_IN_MEMBER,
  );
  // The mall id is stored by the first start; from here every reply of the entry waits.
  for (const method of ENTRY_METHODS) gateway.script(method, { kind: 'delay', ms: REPLY_DELAY_MS });
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as any).__homeMarks = marks;
    // The screen framework tells each entry to the page element; it does not bubble.
    document.addEventListener(
      'ionViewWillEnter',
      (event) => {
        if (!marks['entry'] && (event.target as Element).tagName === 'APP-HOME') marks['entry'] = performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      if (!marks['activities'] && document.querySelector('app-home .activity-card')) marks['activities'] = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const configRequests = gateway.requests('Web_GetConfig').length;
  await page.reload();
  await expect(page.locator('app-home .activity-card').first()).toBeAttached();
  expect(gateway.requests('Web_GetConfig')).toHaveLength(configRequests);
  expect(gateway.requests('APP_GetVipInfo')).toHaveLength(1);
  const marks = await page.evaluate(() => (window as any).__homeMarks);
  // Read by scripts/home-speed.mjs; the figure varies with the machine, so nothing asserts it.
  testInfo.annotations.push({ type: 'home activities', description: String(Math.round(marks.activities - marks.entry)) });
});
