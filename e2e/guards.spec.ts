/*
 * Checks which screens the app lets a person reach, depending on whether they are a visitor, a
 * member whose profile is still incomplete or a full member. A table of guarded routes is crossed
 * with these three states, and each pair becomes its own test that starts the app in that state,
 * opens the route and checks both address and screen. Further groups cover routes open to
 * visitors, what logout keeps and clears, and links that arrive from the phone, which must pass
 * the same guards.
 */
import { Page } from '@playwright/test';
import { openInApp, SIGNED_IN_MEMBER, startApp, startSignedIn } from './app-navigation';
import { expect, test, withService } from './fixtures';
import { skipCoverAd } from './support/home';

type Member = 'visitor' | 'awaiting profile' | 'full member';

/**
 * The stored status separates the two signed-in states: `'1'` is a full member and `'0'` one who
 * still has to complete the profile. A visitor is started without signing in.
 */
async function startAs(page: Page, member: Member): Promise<void> {
  if (member === 'visitor') await startApp(page);
  else await startSignedIn(page, member === 'full member' ? '1' : '0');
}

const LOGIN = /\/login$/;
/**
 * The question mark is escaped to match literally, and the end anchor makes the test fail if the
 * redirect adds anything after `type=third`.
 */
const COMPLETE_PROFILE = /\/register2\?type=third$/;

/** Where each member ends when opening a guarded route, and the screen shown there. */
const guarded: [string, Record<Member, [RegExp, string]>][] = [
  [
    '/home/member',
    {
      visitor: [LOGIN, 'app-login'],
      'awaiting profile': [/\/home\/member$/, 'app-member'],
      'full member': [/\/home\/member$/, 'app-member'],
    },
  ],
  [
    '/home/member/member-info',
    {
      visitor: [LOGIN, 'app-login'],
      'awaiting profile': [COMPLETE_PROFILE, 'app-register2'],
      'full member': [/\/home\/member\/member-info$/, 'app-member-info'],
    },
  ],
  [
    '/home/member/cards',
    {
      visitor: [LOGIN, 'app-login'],
      'awaiting profile': [/\/home\/member\/cards$/, 'app-cards'],
      'full member': [/\/home\/member\/cards$/, 'app-cards'],
    },
  ],
  [
    '/home/member/my-tickets?ID=goods',
    {
      visitor: [LOGIN, 'app-login'],
      'awaiting profile': [COMPLETE_PROFILE, 'app-register2'],
      'full member': [/\/home\/member\/my-tickets\?ID=goods$/, 'app-my-tickets'],
    },
  ],
  [
    '/home/duzadi',
    {
      visitor: [LOGIN, 'app-login'],
      'awaiting profile': [COMPLETE_PROFILE, 'app-register2'],
      'full member': [/\/home\/duzadi$/, 'app-duzadi'],
    },
  ],
  [
    '/home/duzadi/agreement/binding-cards',
    {
      visitor: [LOGIN, 'app-login'],
      'awaiting profile': [COMPLETE_PROFILE, 'app-register2'],
      'full member': [/\/home\/duzadi\/agreement\/binding-cards$/, 'app-binding-cards'],
    },
  ],
  [
    '/home/notifications',
    {
      visitor: [LOGIN, 'app-login'],
      'awaiting profile': [/\/home\/notifications$/, 'app-notifications'],
      'full member': [/\/home\/notifications$/, 'app-notifications'],
    },
  ],
  [
    '/home/app-card',
    {
      visitor: [LOGIN, 'app-login'],
      'awaiting profile': [/\/home\/app-card$/, 'app-app-card'],
      'full member': [/\/home\/app-card$/, 'app-app-card'],
    },
  ],
];

test.describe('guarded routes', () => {
  // `as const` keeps the three names as literal types, so `outcomes[member]` can be indexed
  // without a cast. Eight routes times three states give 24 tests.
  for (const member of ['visitor', 'awaiting profile', 'full member'] as const) {
    test.describe(`for a ${member}`, () => {
      for (const [route, outcomes] of guarded) {
        const [landing, screen] = outcomes[member];
        test(`${route} lands on ${landing.source}`, async ({ page }) => {
          await startAs(page, member);
          await openInApp(page, route);
          // The address and the screen are checked separately, because a correct address alone
          // would not show that the matching component was rendered.
          await expect(page).toHaveURL(landing);
          await expect(page.locator(screen)).toBeVisible();
        });
      }
    });
  }

  test('a member without a stored status counts as a full member', async ({ page }) => {
    // Null stands for no stored status. With `'0'` this route would redirect to the profile form,
    // so reaching `app-member-info` shows that a missing status is treated like `'1'`.
    await startSignedIn(page, null);
    await openInApp(page, '/home/member/member-info');
    await expect(page.locator('app-member-info')).toBeVisible();
  });

  test('the home screen\'s "會員專區" sends a visitor to sign in and a member to the member centre', async ({
    page,
  }) => {
    await skipCoverAd(page);
    await startApp(page);
    await page.locator('app-home').getByText('會員專區').click();
    await expect(page).toHaveURL(LOGIN);
    // The same page is now started again as a member, so the same click on the home screen must
    // lead elsewhere.
    await startSignedIn(page, '1');
    await page.locator('app-home').getByText('會員專區').click();
    await expect(page.locator('app-member')).toBeVisible();
  });
});

test.describe('open routes', () => {
  const open: [string, string][] = [
    ['/home/activity-detail?ID=7', 'app-activity-detail'],
    ['/home/catalog', 'app-catalog'],
    ['/home/booking', 'app-booking'],
    ['/home/brand', 'app-brand'],
    ['/home/customer-service', 'app-customer-service'],
    ['/home/set-einvoice', 'app-set-einvoice'],
    ['/home/ferris-wheel', 'app-ferris-wheel'],
    ['/home/traffic', 'app-traffic'],
  ];
  for (const [route, screen] of open) {
    test(`${route} opens for a visitor`, async ({ page }) => {
      await startApp(page);
      await openInApp(page, route);
      await expect(page.locator(screen)).toBeVisible();
      // A plain substring check is used because some routes contain a question mark, which would
      // need escaping in a regular expression.
      expect(page.url()).toContain(route);
    });
  }
});

test.describe('logout', () => {
  test('keeps the member code and the wallet, and the visitor state survives a restart', async ({
    page,
  }) => {
    await startSignedIn(page, '1');
    // These values are set after sign-in and before logout, so that the check below can tell what
    // logout keeps from what it clears.
    await page.evaluate(async () => {
      const variables = (window as any).__app.get('variables');
      variables.walletPW = '246810';
      variables.skip = 'false';
      variables.biometric = true;
      await variables.checkWalletPW('');
      (window as any).__app.get('auth').logout();
    });

    // The state is read from the app while it is still running. `wallet` is the result of checking
    // the password again, so true means that `246810` is still accepted after logout.
    const after = await page.evaluate(async () => {
      const app = (window as any).__app;
      const variables = app.get('variables');
      return {
        signedIn: app.get('auth').isAuthenticated(),
        upgraded: app.get('auth').isUpgraded(),
        token: variables.loginID,
        member: variables.VIPCode,
        wallet: await variables.checkWalletPW('246810'),
        skip: variables.skip,
        biometric: variables.biometric,
      };
    });
    // The token must be gone while the member code stays, so the presence of a member code does
    // not mean that someone is signed in.
    expect(after).toEqual({
      signedIn: false,
      upgraded: false,
      token: null,
      member: SIGNED_IN_MEMBER,
      wallet: true,
      skip: 'false',
      biometric: true,
    });

    // Reloading discards everything held in memory, so the signed-out state found afterwards has
    // to follow from what was stored.
    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    expect(await withService(page, 'auth', (auth) => auth.isAuthenticated())).toBe(false);
    await openInApp(page, '/home/member');
    await expect(page).toHaveURL(LOGIN);
  });
});

test.describe('deep links', () => {
  // The link contains a `pw-setting` segment that the final address lacks, so the app has to map
  // it to the route and not open it literally.
  const BINDING_LINK = '/home/duzadi/agreement/pw-setting/binding-cards';

  test('the card-binding link that starts the app opens the binding screen for a full member', async ({
    page,
    phone,
  }) => {
    await phone({ platform: 'ios' });
    await startSignedIn(page, '1');
    // The link is set up before the reload, so the restarted app meets it during start-up, already
    // signed in.
    await phone({ platform: 'ios', openLink: BINDING_LINK });
    await page.reload();
    await expect(page).toHaveURL(/\/home\/duzadi\/agreement\/binding-cards$/);
    await expect(page.locator('app-binding-cards')).toBeVisible();
  });

  const visitors: [Member, RegExp][] = [
    ['visitor', LOGIN],
    ['awaiting profile', COMPLETE_PROFILE],
  ];
  for (const [member, landing] of visitors) {
    test(`the card-binding link goes through the wallet's guards for a ${member}`, async ({
      page,
      phone,
    }) => {
      await phone({ platform: 'android' });
      await startAs(page, member);
      // Here the link reaches an app that is already running, unlike the previous test, where it
      // starts the app.
      await page.evaluate((link) => (window as any).__phone.openLink(link), BINDING_LINK);
      await expect(page).toHaveURL(landing);
    });
  }

  test('the home link opens home, and other links are ignored', async ({ page, phone }) => {
    await phone({ platform: 'android' });
    await startApp(page);
    await openInApp(page, '/home/traffic');
    await expect(page.locator('app-traffic')).toBeVisible();
    await page.evaluate(() => (window as any).__phone.openLink('/home/catalog'));
    // The address already matches the next assertion, which would therefore pass at once. The
    // pause gives an unwanted navigation time to happen first.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/home\/traffic$/);
    // This link has to work after the ignored one, which shows that links are being received and
    // that the earlier one was turned down by choice.
    await page.evaluate(() => (window as any).__phone.openLink('/home'));
    await expect(page).toHaveURL(/\/home$/);
  });
});
