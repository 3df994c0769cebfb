/*
 * Measures rendered boxes of the running app to check that registration warnings, pickers and one
 * label do not overlap, get cut off, wrap or leave empty space. The measuring runs inside the page
 * through `evaluate`, which hands plain data back for the assertions. Each measurement is a single
 * snapshot without retry, so the tests first wait for a visible sign that the screen has settled.
 * The registration tests reach their state by typing, while the member test plants a signed-in
 * member in storage and reloads.
 */
import { Locator, Page } from '@playwright/test';
import { seedLogins } from '../dev-gateway/fixtures/members';
import { openInApp, startApp } from './app-navigation';
import { expect, test, withService } from './fixtures';

interface Box {
  what: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of the shown warnings in `screen`, and of every other row they could run into. */
function boxes(screen: Locator): Promise<{ warnings: Box[]; others: Box[] }> {
  return screen.evaluate((root) => {
    const box = (element: Element): Box => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { what: `${element.tagName.toLowerCase()}.${element.className} "${element.textContent?.trim().slice(0, 12)}"`, x, y, width, height };
    };
    // Only warnings with text count as shown; the empty ones stay in `others` as possible
    // obstacles.
    const warnings = [...root.querySelectorAll('.warning')].filter((element) => element.textContent?.trim());
    const others = [...root.querySelectorAll('ion-item, ion-button, .warning, .address-label, .terms')].filter(
      (element) => !warnings.includes(element),
    );
    return { warnings: warnings.map(box), others: [...warnings, ...others].map(box) };
  });
}

/**
 * Boxes must share more than half a pixel on both axes, so rounding at a common edge is no
 * overlap. With `a` at y 100 and 20 high, a `b` starting at 119.6 is clear (119.6 is not below
 * 119.5), while one starting at 119.4 overlaps.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

/** Every shown warning stands clear of every other row and is drawn whole. */
async function expectWarningsClear(screen: Locator, count: number): Promise<void> {
  const { warnings, others } = await boxes(screen);
  // Without the exact count, a screen showing no warning at all would pass the loops below
  // unchecked.
  expect(warnings, 'shown warnings').toHaveLength(count);
  for (const warning of warnings) {
    for (const other of others) {
      // Each list measures a warning separately, so its own entry in `others` is a different
      // object and is recognised by its label and y instead.
      if (other === warning || (other.what === warning.what && other.y === warning.y)) continue;
      expect(overlaps(warning, other), `${warning.what} overlaps ${other.what}`).toBe(false);
    }
  }
  const clipped = await screen.evaluate((root) =>
    [...root.querySelectorAll('.warning')]
      .filter((element) => element.textContent?.trim())
      .filter((element) => {
        // Two ways to be cut off: the box reaches below its list, or the text is taller than the
        // box. `scrollHeight` and `clientHeight` are whole numbers, hence the tolerance of one
        // pixel.
        const own = element.getBoundingClientRect();
        const list = element.closest('ion-list')!.getBoundingClientRect();
        return own.bottom > list.bottom + 0.5 || element.scrollHeight > element.clientHeight + 1;
      })
      .map((element) => element.textContent),
  );
  expect(clipped, 'warnings cut off').toEqual([]);
}

/** The text of `element` is one line high. */
async function lineCount(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // Text yields a rectangle for each line it occupies. Pieces on the same line, with tops at
    // 100.2 and 100.4, both round to 100 and count once; a wrapped line adds a second top.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

test.describe('layout at 390×844', () => {
  test('register: each warning takes its own line, the last one whole', async ({ page }) => {
    await startApp(page);
    await openInApp(page, '/register');
    const screen = page.locator('app-register');
    await expect(screen.getByLabel('*輸入E-mail')).toBeFocused();
    await screen.getByLabel('*輸入E-mail').fill('not-an-address');
    await screen.getByLabel('*設定8位以上大小寫英數字密碼').fill('short');
    await screen.getByLabel('*再次輸入密碼').fill('shorter');
    // This retrying check lets the warnings appear before the boxes are read once.
    await expect(screen.locator('.warning').last()).toHaveText('密碼不一致');
    await expectWarningsClear(screen, 3);
  });

  test('register2: warnings take their own lines; the birthday picker and the district pickers hold only their content', async ({
    page,
  }) => {
    await startApp(page);
    await openInApp(page, '/register');
    const first = page.locator('app-register');
    await expect(first.getByLabel('*輸入E-mail')).toBeFocused();
    await first.getByLabel('*輸入E-mail').fill('layout.check@example.com');
    await first.getByLabel('*設定8位以上大小寫英數字密碼').fill('Layout2025');
    await first.getByLabel('*再次輸入密碼').fill('Layout2025');
    await first.getByRole('button', { name: '下一步' }).click();
    const screen = page.locator('app-register2');
    await expect(screen.getByLabel('*姓名')).toBeFocused();

    await screen.getByLabel('*身分證號或居留證號').fill('X1');
    await screen.getByLabel('*輸入手機號碼').fill('09');
    await expect(screen.locator('.warning').filter({ hasText: /\S/ })).not.toHaveCount(0);
    const shown = await screen.locator('.warning').filter({ hasText: /\S/ }).count();
    await expectWarningsClear(screen, shown);

    await screen.locator('.birth').click();
    const picker = page.locator('ion-modal.birth-picker');
    await expect(picker.getByRole('button', { name: '確定' })).toBeVisible();
    // The modal's frame lives in its shadow root and the calendar in its light DOM, so the two
    // heights are read separately; their difference is the space the calendar leaves unused.
    const empty = await picker.evaluate((modal) => {
      const wrapper = modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
      const datetime = modal.querySelector('ion-datetime')!.getBoundingClientRect();
      return wrapper.height - datetime.height;
    });
    expect(empty, 'empty space in the birthday picker').toBeLessThan(4);
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(picker).toBeHidden();

    await screen.locator('ion-select.city').click();
    const popover = page.locator('ion-popover');
    await expect(popover.locator('ion-radio').first()).toBeVisible();
    const header = await popover.evaluate((element) =>
      [...element.querySelectorAll('ion-list-header, .alert-head, ion-header')].filter((head) => head.getBoundingClientRect().height > 0).length,
    );
    expect(header, 'a header strip in the city picker').toBe(0);
  });

  test('member data: "居住地區" stays on one line, and the city and district pickers have no empty header', async ({ page }) => {
    await startApp(page);
    // The callback runs in the page, so the member code is passed in as an argument. The reload
    // afterwards makes the app start with this stored state.
    await withService(
      page,
      'credentials',
      (credentials, vipcode: string) => {
        localStorage.setItem('vipcode', vipcode);
        localStorage.setItem('status', '1');
        localStorage.setItem('city', '臺北市');
        localStorage.setItem('district', '信義區');
        return credentials.set('AUTHTOKEN', 'login-token-1');
      },
      seedLogins.full.vipcode,
    );
    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    await openInApp(page, '/home/member/member-info');
    const screen = page.locator('app-member-info');
    const label = screen.locator('ion-item.area ion-label');
    await expect(label).toHaveText('居住地區');
    expect(await lineCount(label)).toBe(1);

    for (const picker of ['city', 'district']) {
      await expect(screen.locator(`ion-select.${picker}`)).not.toHaveText('');
      await screen.locator(`ion-select.${picker}`).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-radio-group')).toBeVisible();
      // A missing header and one collapsed to no height both give 0 and pass.
      const head = await alert.evaluate((element) => element.querySelector('.alert-head')?.getBoundingClientRect().height ?? 0);
      expect(head, `the ${picker} picker's header`).toBe(0);
      await alert.getByRole('button', { name: '取消' }).click();
      // The first alert has to be gone before the next round, or the locator would match two.
      await expect(alert).toHaveCount(0);
    }
  });
});
