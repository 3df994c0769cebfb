import { openInApp, startApp } from './app-navigation';
import { expect, test } from './fixtures';

test.describe('root routes', () => {
  test('the empty path lands on the home screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
  });

  // Each path with the screen it opens and where that screen leaves the member.
  // The second steps need what their first steps hand over, so opened alone they go back.
  const screens: [string, string, string][] = [
    ['/login', 'app-login', '/login'],
    ['/register', 'app-register', '/register'],
    ['/register2', 'app-register', '/register'],
    ['/forget-password', 'app-forget-password', '/forget-password'],
    ['/forget-password2', 'app-home', '/home'],
    ['/intro', 'app-intro', '/intro'],
    ['/home', 'app-home', '/home'],
    // A path that is no route, at the root or under home, opens the hub.
    ['/nowhere', 'app-home', '/home'],
    ['/home/nowhere', 'app-home', '/home'],
    ['/home/duzadi/nowhere', 'app-home', '/home'],
  ];
  for (const [path, element, landing] of screens) {
    test(`${path} opens ${element} on ${landing}`, async ({ page }) => {
      await startApp(page);
      await openInApp(page, path);
      await expect(page).toHaveURL(new RegExp(`${landing}$`));
      await expect(page.locator(element)).toBeVisible();
    });
  }
});
