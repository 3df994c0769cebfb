/*
 * Opens screens of the app in a browser and checks where things are drawn, mostly by comparing
 * measured rectangles. A test starts the app or a member's session, opens a screen, waits until it
 * stands still, and hands locators to the measuring helpers: `boxOf` for an element's own box,
 * `textOf`, `runsOf` and `linesOf` for the words inside it. The helpers return plain numbers,
 * compared mostly with a small tolerance because layout yields fractions of a pixel. Scripted
 * replies, purchases and the page clock are set before the app starts, so that the first request
 * already meets them.
 */
import { Locator, Page } from '@playwright/test';
import type { Purchase } from '../dev-gateway/fixtures';
import { seedLogins } from '../dev-gateway/fixtures/members';
import { openInApp, startApp } from './app-navigation';
import { expect, GatewayControl, test } from './fixtures';
import { startAsStoredMember } from './support/member-session';
import { screenStill, tapWhenStill } from './support/still';
import { startAs } from './ticket-screens';
import { startWalletMember, TWO_CARDS, WALLET_PW } from './wallet/wallet-session';

/**
 * A rectangle in viewport pixels, with y growing downwards. `what` names the element in failure
 * messages, and `expectWarningsClear` also uses it to recognise a warning when it meets itself.
 */
interface Box {
  what: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of the shown warnings in `screen`, and of every other row they could run into. */
function boxes(screen: Locator): Promise<{ warnings: Box[]; others: Box[] }> {
  // The callback runs inside the page, so it cannot use helpers of this module and has to define
  // `box` itself. Only serialisable values come back, which is why elements are turned into plain
  // boxes first.
  return screen.evaluate((root) => {
    const box = (element: Element): Box => {
      const { x, y, width, height } = element.getBoundingClientRect();
      // Tag, class and the first 12 characters of the text. Two rows with the same beginning get
      // the same `what`, so it identifies an element only together with its position.
      return { what: `${element.tagName.toLowerCase()}.${element.className} "${element.textContent?.trim().slice(0, 12)}"`, x, y, width, height };
    };
    // A warning element may be present but blank while its field is in order. Only those with text
    // count as shown; the blank ones fall into `others` below.
    const warnings = [...root.querySelectorAll('.warning')].filter((element) => element.textContent?.trim());
    // An `ion-item` is measured whole, so a shown warning nested inside one would be reported as
    // overlapping it. The check therefore also demands that warnings stand outside the items, as
    // rows of their own.
    const others = [...root.querySelectorAll('ion-item, ion-button, .warning, .address-label, .terms')].filter(
      (element) => !warnings.includes(element),
    );
    // The shown warnings are put into `others` as well, so that two warnings running into each
    // other are found too.
    return { warnings: warnings.map(box), others: [...warnings, ...others].map(box) };
  });
}

/**
 * Two boxes overlap when they share more than half a pixel in both directions; touching edges do
 * not count. A box from y 100 with height 20 ends at 120: a neighbour starting at 119.6 is clear
 * of it, since 119.6 is not below 119.5, while one starting at 119.4 overlaps if the x ranges meet
 * too.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

/** Every shown warning stands clear of every other row and is drawn whole. */
async function expectWarningsClear(screen: Locator, count: number): Promise<void> {
  const { warnings, others } = await boxes(screen);
  // Comes before the loops because they would pass without checking anything if no warning were
  // shown.
  expect(warnings, 'shown warnings').toHaveLength(count);
  for (const warning of warnings) {
    for (const other of others) {
      // `boxes` measures a warning once for each of its two lists, so the two results are separate
      // objects. The same `what` at the same `y` marks them as one element, which must not be
      // compared with itself.
      if (other === warning || (other.what === warning.what && other.y === warning.y)) continue;
      expect(overlaps(warning, other), `${warning.what} overlaps ${other.what}`).toBe(false);
    }
  }
  // Standing clear is not enough, as a warning can also be cut off. This second pass returns the
  // texts of the cut ones, so that a failure names them.
  const clipped = await screen.evaluate((root) =>
    [...root.querySelectorAll('.warning')]
      .filter((element) => element.textContent?.trim())
      .filter((element) => {
        const own = element.getBoundingClientRect();
        // The `!` is a precondition: a shown warning has to lie inside an `ion-list`, or the
        // evaluation throws.
        const list = element.closest('ion-list')!.getBoundingClientRect();
        // Cut means either that the warning reaches below the end of its list, or that its content
        // is taller than its own box. The second comparison allows a whole pixel because
        // `scrollHeight` and `clientHeight` are rounded to integers.
        return own.bottom > list.bottom + 0.5 || element.scrollHeight > element.clientHeight + 1;
      })
      .map((element) => element.textContent),
  );
  expect(clipped, 'warnings cut off').toEqual([]);
}

/** A full member living in 臺北市信義區 on the member data screen. */
async function openMemberData(page: Page): Promise<Locator> {
  // The city and district are part of the stored member, so both selects have a value to show. The
  // function does not wait for them: callers check for text in the selects before they tap or
  // measure.
  await startAsStoredMember(page, { vipcode: seedLogins.full.vipcode, extra: { city: '臺北市', district: '信義區' } });
  await openInApp(page, '/home/member/member-info');
  return page.locator('app-member-info');
}

/** Where `element` is drawn, in the page's pixels. */
async function boxOf(element: Locator): Promise<Box> {
  // `boundingBox` gives null for an element that is not visible. The assertion turns that into a
  // failure naming the locator, before `found!` relies on a box.
  const found = await element.boundingBox();
  expect(found, `a box for ${element}`).not.toBeNull();
  return { what: String(element), ...found! };
}

/** The box of the text inside `element`, and how many lines it takes. */
function textOf(element: Locator): Promise<Box & { lines: Box[] }> {
  return element.evaluate((node) => {
    // A range around the contents measures the words and not the element. A block label can be as
    // wide as its column although its text ends much earlier, and the gap and edge checks need the
    // place where the text ends.
    const range = document.createRange();
    range.selectNodeContents(node);
    const { x, y, width, height } = range.getBoundingClientRect();
    // One rectangle for each line a text is broken into. Child elements inside the range add
    // rectangles of their own, so the length equals the number of lines only for an element
    // holding plain text.
    const lines = [...range.getClientRects()].map(({ x, y, width, height }) => ({ what: 'line', x, y, width, height }));
    return { what: node.textContent?.trim() ?? '', x, y, width, height, lines };
  });
}

/** The box of the birthday and month pickers at 390 px. */
const DATE_PICKER_WIDTH = 350;

const right = (box: Box) => box.x + box.width;
const bottom = (box: Box) => box.y + box.height;
const middle = (box: Box) => box.y + box.height / 2;
const centre = (box: Box) => box.x + box.width / 2;

/** Opens `url` in the running app and waits until its screen `selector` stands still. */
async function openStill(page: Page, url: string, selector: string, ready: string): Promise<Locator> {
  await openInApp(page, url);
  const screen = page.locator(selector);
  // The content has to be there before stillness means anything: a screen still waiting for its
  // data does not move either. `first()` allows `ready` to match a whole list of cards.
  await expect(screen.locator(ready).first()).toBeVisible();
  await screenStill(page);
  return screen;
}

/** The line boxes of each run of text in `element` that `pattern` finds, however the markup holds it. */
function runsOf(element: Locator, pattern: string): Promise<Box[][]> {
  return element.evaluate((root, source) => {
    const runs: Box[][] = [];
    // Walks the text nodes one by one and searches each on its own. A match has to lie within a
    // single text node; one divided between two elements is not found.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const found of node.textContent!.matchAll(new RegExp(source, 'g'))) {
        const range = document.createRange();
        // The offsets count characters within the node. In "至 2027-04-04" the date is found at
        // index 2 and is 10 long, so the range runs from 2 to 12 and leaves out the word before
        // it.
        range.setStart(node, found.index);
        range.setEnd(node, found.index + found[0].length);
        runs.push([...range.getClientRects()].map(({ x, y, width, height }) => ({ what: found[0], x, y, width, height })));
      }
    }
    return runs;
  }, pattern);
}

/** The line boxes of `text` in `element`. */
async function linesOf(element: Locator, text: string): Promise<Box[]> {
  // `text` is used as a regular expression, so a caller must not pass signs with a special meaning
  // there, such as "(" or "+". Only the first match is returned; without one, `lines` is undefined
  // and the next assertion names the text.
  const [lines] = await runsOf(element, text);
  expect(lines, `"${text}" shown`).toBeDefined();
  return lines;
}

/** How many lines each date (such as 2027-04-04) written in `element` takes. */
async function linesOfDates(element: Locator): Promise<number[]> {
  const runs = await runsOf(element, '\\d{4}-\\d{2}-\\d{2}');
  // Counts the different heights at which the pieces of a date are drawn. A date kept whole has
  // one y and gives 1; one broken after a hyphen has pieces at, say, 200 and 218 and gives 2.
  // Rounding keeps tiny differences from counting as a new line.
  return runs.map((lines) => new Set(lines.map((line) => Math.round(line.y))).size);
}

/** The member's purchases on the stand-in are these only. */
function holdPurchases(gateway: GatewayControl, purchases: Purchase[]): void {
  const state = gateway.running.state;
  // Drops the existing entries of those members who appear in `purchases` and keeps everybody
  // else's. The members are read from the new entries, so an empty list removes nothing.
  const others = state.purchases.filter((entry) => !purchases.some((own) => own.vipcode === entry.vipcode));
  state.purchases = [...others, ...purchases];
}

/** The text of `element` is one line high. */
async function lineCount(element: Locator): Promise<number> {
  // Counts the distinct rounded tops of the text's rectangles: pieces at 100.2 and 100.4 are one
  // line, pieces at 100 and 120 are two. The caller compares the result with 1.
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

test.describe('layout at 390×844', () => {
  test('register: each warning takes its own line, the last one whole', async ({ page }) => {
    await startApp(page);
    await openInApp(page, '/register');
    const screen = page.locator('app-register');
    // The screen puts the cursor here by itself. Waiting for that keeps its focus change from
    // falling into the middle of the filling.
    await expect(screen.getByLabel('*輸入E-mail')).toBeFocused();
    await screen.getByLabel('*輸入E-mail').fill('not-an-address');
    await screen.getByLabel('*設定8位以上大小寫英數字密碼').fill('short');
    // The third faulty entry: the address has no "@", "short" has five characters where eight are
    // asked for, and "shorter" differs from "short". That makes the three warnings counted below.
    await screen.getByLabel('*再次輸入密碼').fill('shorter');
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
    await tapWhenStill(first.getByRole('button', { name: '下一步' }));
    const screen = page.locator('app-register2');
    await expect(screen.getByLabel('*姓名')).toBeFocused();

    await screen.getByLabel('*身分證號或居留證號').fill('X1');
    await screen.getByLabel('*輸入手機號碼').fill('09');
    // `count()` on the next line reads once and does not wait. This retrying assertion makes sure
    // at least one warning with text is there first; `/\S/` leaves out the blank ones.
    await expect(screen.locator('.warning').filter({ hasText: /\S/ })).not.toHaveCount(0);
    const shown = await screen.locator('.warning').filter({ hasText: /\S/ }).count();
    await expectWarningsClear(screen, shown);

    await tapWhenStill(screen.locator('.birth'));
    const picker = page.locator('ion-modal.birth-picker');
    await expect(picker.getByRole('button', { name: '確定' })).toBeVisible();
    // The modal's frame lives in its shadow root while the calendar is an ordinary child, hence
    // the two ways of looking them up. The difference of their heights is the space the picker
    // leaves empty, which may come to less than 4 px.
    const empty = await picker.evaluate((modal) => {
      const wrapper = modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
      const datetime = modal.querySelector('ion-datetime')!.getBoundingClientRect();
      return wrapper.height - datetime.height;
    });
    expect(empty, 'empty space in the birthday picker').toBeLessThan(4);
    await tapWhenStill(picker.getByRole('button', { name: '取消' }));
    // The closing picker still lies over the form, so the next tap has to wait until it is gone.
    await expect(picker).toBeHidden();

    await tapWhenStill(screen.locator('ion-select.city'));
    const popover = page.locator('ion-popover');
    await expect(popover.locator('ion-radio').first()).toBeVisible();
    // Header elements with no height are ignored: what matters is that no strip is visible, not
    // that the markup has none.
    const header = await popover.evaluate((element) =>
      [...element.querySelectorAll('ion-list-header, .alert-head, ion-header')].filter((head) => head.getBoundingClientRect().height > 0).length,
    );
    expect(header, 'a header strip in the city picker').toBe(0);
  });

  test('member data: "居住地區" stays on one line; the city and district pickers are titled boxes like the date pickers, unframed', async ({
    page,
  }) => {
    const screen = await openMemberData(page);
    const label = screen.locator('ion-item.area ion-label');
    await expect(label).toHaveText('居住地區');
    expect(await lineCount(label)).toBe(1);

    for (const [picker, title] of [['city', '選擇縣市'], ['district', '選擇區域']]) {
      // An empty select has not received its value yet, so the text is awaited before the picker
      // is opened.
      await expect(screen.locator(`ion-select.${picker}`)).not.toHaveText('');
      await tapWhenStill(screen.locator(`ion-select.${picker}`));
      const alert = page.locator('ion-alert');
      await expect(page.getByRole('alertdialog', { name: title })).toBeVisible();
      await expect(alert.locator('.alert-radio-group')).toBeVisible();
      // Reads size, corner and outline in one go from the drawn box. The alert's wrapper is found
      // by a plain query, unlike the modal's in the registration test, which needs `shadowRoot`.
      const look = await alert.evaluate((element) => {
        const box = element.querySelector('.alert-wrapper')!;
        const style = getComputedStyle(box);
        return { width: box.getBoundingClientRect().width, corner: style.borderTopLeftRadius, frame: style.outlineStyle };
      });
      expect(look, `the ${picker} picker's box`).toEqual({ width: DATE_PICKER_WIDTH, corner: '8px', frame: 'none' });
      await tapWhenStill(alert.getByRole('button', { name: '取消' }));
      // The next round opens another `ion-alert`, and `evaluate` needs the locator to match
      // exactly one. The cancelled one must therefore have left the page first.
      await expect(alert).toHaveCount(0);
    }
  });

  /**
   * Where a card's ">" is drawn: an icon of its own beside the words, centred in height,
   * or the last sign of the words' call, at the card's foot.
   */
  type Forward = { icon: string } | { call: string };
  // A row without `forward` promises no ">": its test title leaves the sign out, and its test ends
  // after the dates. Adding a row here adds a test.
  const cardScreens: { name: string; url: string; screen: string; card: string; forward?: Forward }[] = [
    { name: 'ticket box', url: '/home/member/my-tickets?ID=goods', screen: 'app-my-tickets', card: 'ion-card.ticket' },
    { name: 'points shop', url: '/home/member/my-tickets/redeem-point', screen: 'app-redeem-point', card: 'ion-card.ticket', forward: { icon: '.forward' } },
    { name: 'packing list', url: '/home/member/my-tickets/ticket-list?ID=All', screen: 'app-ticket-list', card: 'ion-card.ticket' },
    { name: 'online gifts', url: '/home/member/full-gift', screen: 'app-full-gift', card: 'ion-card.gift-card', forward: { call: '.action' } },
    { name: 'bank gifts', url: '/home/member/exchange-bank-gift', screen: 'app-exchange-bank-gift', card: 'ion-card.gift-card', forward: { call: '.action' } },
    { name: 'gift trials', url: '/home/member/exchange-trial', screen: 'app-exchange-trial', card: 'ion-card.gift-card' },
  ];
  for (const { name, url, screen: selector, card: cards, forward } of cardScreens) {
    test(`${name}: each card shows its picture left of its words, its dates whole${forward ? ' and ">" at its right' : ''}`, async ({
      page,
    }) => {
      await startAs(page, seedLogins.full.vipcode);
      const card = (await openStill(page, url, selector, cards)).locator(cards).first();
      const [frame, picture, words] = await Promise.all([card, card.locator('.picture'), card.locator('.words')].map(boxOf));
      // The half pixel allows for rounding. A picture from x 28 with width 96 ends at 124, so the
      // words may begin at 123.5 or later.
      expect(right(picture), 'the picture ends before the words begin').toBeLessThanOrEqual(words.x + 0.5);
      expect(Math.abs(middle(picture) - middle(frame)), 'the picture centred in the card').toBeLessThan(1);
      expect(Math.abs(middle(words) - middle(frame)), 'the words centred in the card').toBeLessThan(1);
      // Checks two things at once: the period holds exactly two dates, and neither is broken
      // across lines. A single date would give [1], a broken second one [1, 2].
      expect(await linesOfDates(card.locator('.period')), 'the lines of each date').toEqual([1, 1]);
      if (!forward) return;
      // An icon has a box of its own. In the other layout ">" is part of a text, so the range
      // around the first ">" found there is measured instead.
      const arrow = 'icon' in forward ? await boxOf(card.locator(forward.icon)) : (await linesOf(card.locator(forward.call), '>')).at(-1)!;
      // In a card ending at x 374, the sign has to end to the right of 358.
      expect(right(frame) - right(arrow), '">" at the card\'s right edge').toBeLessThan(16);
      if ('icon' in forward) {
        expect(arrow.x, '">" right of the words').toBeGreaterThanOrEqual(right(words) - 0.5);
        expect(Math.abs(middle(arrow) - middle(frame)), '">" centred in height').toBeLessThan(1);
      } else {
        // Here the sign belongs to the words, so it is compared with the picture instead: it
        // starts to the right of it and ends no lower, yet within 16 px of the card's foot.
        expect(arrow.x, '">" right of the picture').toBeGreaterThanOrEqual(right(picture) - 0.5);
        expect(bottom(arrow), '">" level with the picture').toBeLessThanOrEqual(bottom(picture) + 0.5);
        expect(bottom(frame) - bottom(arrow), '">" at the card\'s foot').toBeLessThan(16);
      }
    });
  }

  const warningScreens = [
    {
      name: 'carrier setting',
      url: '/home/set-einvoice',
      screen: 'app-set-einvoice',
      underline: '.carrier-field',
      typed: 'ab/c12',
      warning: '格式錯誤',
    },
    {
      name: 'first wallet password',
      url: '/home/duzadi/pw-setting',
      screen: 'app-pw-setting',
      underline: '.wallet-field',
      typed: '123',
      warning: '密碼長度不足',
    },
    {
      name: 'quick-open re-enrolment',
      url: '/home/duzadi/settings/set-pw',
      screen: 'app-set-pw',
      underline: '.wallet-field',
      typed: '111111',
      warning: '密碼不一致',
      walletPW: WALLET_PW,
    },
    {
      name: 'wallet password reset',
      url: '/home/duzadi/settings/pw-reset',
      screen: 'app-pw-reset',
      underline: '.wallet-field',
      typed: '12',
      warning: '密碼長度不足',
      walletPW: WALLET_PW,
    },
  ];
  // The typed texts are chosen to bring up the named warning on their screen. `walletPW` is
  // undefined for the first two rows and is passed on as such.
  for (const { name, url, screen: selector, underline, typed, warning, walletPW } of warningScreens) {
    test(`${name}: the warning lies in the gap between the field's underline and "確認"`, async ({ page, gateway }) => {
      await startWalletMember(page, gateway, { walletPW });
      const screen = await openStill(page, url, selector, 'ion-input');
      await screen.locator('ion-input input').fill(typed);
      await expect(screen.locator('.warning')).toHaveText(warning);
      const [line, shown, button] = await Promise.all(
        [screen.locator(underline), screen.locator('.warning'), screen.getByRole('button', { name: '確認' })].map(boxOf),
      );
      expect(shown.y, 'the warning below the underline').toBeGreaterThanOrEqual(bottom(line) - 0.5);
      expect(overlaps(shown, button), 'the warning over "確認"').toBe(false);
      expect(bottom(shown), 'the warning above "確認"').toBeLessThanOrEqual(button.y + 0.5);
      // Keeps room for the warning and 8 px more. With a warning 18 px high and an underline
      // ending at 300, the button may not start above 326.
      expect(button.y - bottom(line), '"確認" apart from the underline').toBeGreaterThanOrEqual(shown.height + 8);
    });
  }

  test('store detail: each icon keeps its natural size beside a long text', async ({ page, gateway }) => {
    // Scripted before the app starts, so the shop screen finds this reply when it asks. The long
    // opening hours are the point of the data: they need two lines and press against their icon.
    gateway.script('Web_GetStoreDetail', {
      kind: 'data',
      data: [
        {
          EB_ID: 'S1',
          EB_STORE_NAME: '晴光咖啡',
          EB_BUILDINGNAME: '本館',
          EB_FLOORNAME: '2F',
          EB_PHONE: '07-338-0004',
          EB_OPEN_TIME: '週日至週四 11:00-21:30／週五、週六及例假日前一日 11:00-22:00',
          EB_DESC: '<p>介紹</p>',
        },
      ],
    });
    await startApp(page);
    const screen = await openStill(page, '/home/brand/shop?ID=S1', 'app-shop', '.hours');
    for (const line of ['.location', '.phone', '.hours']) {
      const icon = screen.locator(`${line} mat-icon`);
      const { width, height } = await boxOf(icon);
      // `line` is put into both objects so that a failure shows which row's icon has the wrong
      // size.
      expect({ line, width, height }).toEqual({ line, width: 24, height: 24 });
      // A box of 24 by 24 can still hide part of a larger sign inside it. Content wider or taller
      // than the box shows up as a scroll size above the client size.
      const cut = await icon.evaluate((node) => node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight);
      expect(cut, `the ${line} icon cut`).toBe(false);
    }
    // Guards the test's own premise: if the hours fitted on one line, the icon would never have
    // been under pressure.
    expect((await textOf(screen.locator('.hours'))).lines.length, 'the hours take two lines').toBeGreaterThan(1);
  });

  test('traffic: every segment shows its whole name', async ({ page }) => {
    await startApp(page);
    const screen = await openStill(page, '/home/traffic', 'app-traffic', 'ion-segment-button');
    const labels = screen.locator('ion-segment-button ion-label');
    await expect(labels).toHaveText(['營業資訊', '停車場資訊', '周邊交通資訊']);
    // A name wider than its label makes `scrollWidth` exceed `clientWidth`, even where the
    // overflow is hidden. The texts are returned so that a failure lists the names cut.
    const cut = await labels.evaluateAll((nodes) => nodes.filter((node) => node.scrollWidth > node.clientWidth).map((node) => node.textContent));
    expect(cut, 'segment names cut').toEqual([]);
  });

  test('parking: each amount stands centred over its tick, on the screen', async ({ page }) => {
    await startApp(page);
    const screen = await openStill(page, '/home/traffic', 'app-traffic', 'ion-segment-button');
    await tapWhenStill(screen.locator('ion-segment-button[value="Park"]'));
    const labels = screen.locator('.tick-labels span');
    await expect(labels).toHaveText(['1元', '1000元', '2000元', '5000元', '10000元']);
    const ticks = screen.locator('.ticks .tick');
    // Labels and ticks are paired by index below, so both lists need five entries.
    await expect(ticks).toHaveCount(5);
    const { width } = page.viewportSize()!;
    for (let index = 0; index < 5; index++) {
      const [label, tick] = await Promise.all([boxOf(labels.nth(index)), boxOf(ticks.nth(index))]);
      expect(Math.abs(centre(label) - centre(tick)), `"${await labels.nth(index).textContent()}" over its tick`).toBeLessThan(1);
      // A label centred over a tick near the edge can run off the screen: 50 px wide and centred
      // at 370, it would end at 395 on a screen of 390.
      expect(label.x >= 0 && right(label) <= width, `"${await labels.nth(index).textContent()}" on the screen`).toBe(true);
      expect(bottom(label), 'the label above its tick').toBeLessThanOrEqual(tick.y);
    }
  });

  test('ferris wheel: the picture band spans the screen from edge to edge', async ({ page }) => {
    await startApp(page);
    const screen = await openStill(page, '/home/ferris-wheel', 'app-ferris-wheel', '.band');
    const band = await boxOf(screen.locator('.band'));
    // Compared without tolerance, as even a narrow strip beside the picture would be visible.
    expect({ left: band.x, right: right(band) }).toEqual({ left: 0, right: page.viewportSize()!.width });
  });

  test('member data: labels in one column, each value on its label\'s line and apart from it', async ({ page }) => {
    const screen = await openMemberData(page);
    await expect(screen.locator('ion-select.district')).not.toHaveText('');
    await screenStill(page);
    // `kind` decides which column a value is held to: read-only values share a right edge, fields
    // a left edge. The phone row belongs to neither group and is checked only against its own
    // label and the column of labels.
    const rows = [
      { label: '姓名', value: '.value', kind: 'read-only' },
      { label: '性別', value: '.value', kind: 'read-only' },
      { label: '生日', value: '.value', kind: 'read-only' },
      { label: '身分證號', value: '.value', kind: 'read-only' },
      { label: 'E-mail', value: '.value', kind: 'read-only' },
      { label: '居住地區', value: 'ion-select.city', kind: 'field' },
      { label: '詳細地址', value: 'input', kind: 'field' },
      { label: '手機號碼', value: '.value', kind: 'phone' },
    ];
    const measured = [];
    for (const row of rows) {
      const item = screen.locator('ion-item').filter({ has: page.getByText(row.label, { exact: true }) });
      const label = await textOf(item.getByText(row.label, { exact: true }));
      // Plain values are measured by their text, since the element around them may be wider. A
      // select or input is measured as a box, because what is typed in an input is not text in the
      // document that a range could enclose.
      const value = row.value === '.value' ? await textOf(item.locator(row.value)) : await boxOf(item.locator(row.value));
      expect(value.x - right(label), `a gap between "${row.label}" and its value`).toBeGreaterThanOrEqual(12);
      expect(Math.abs(middle(value) - middle(label)), `"${row.label}" and its value on one line`).toBeLessThan(1.5);
      measured.push({ ...row, label, value });
    }
    // The distance between the outermost values: 362, 362.3 and 362.1 give 0.3. An empty list
    // would give -Infinity and pass any upper limit, so the groups below must not be empty.
    const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
    expect(spread(measured.map((row) => row.label.x)), 'the labels\' left edges').toBeLessThan(0.5);
    const readOnly = measured.filter((row) => row.kind === 'read-only');
    expect(spread(readOnly.map((row) => right(row.value))), 'the read-only values\' right edges').toBeLessThan(0.5);
    const fields = measured.filter((row) => row.kind === 'field');
    expect(spread(fields.map((row) => row.value.x)), 'the fields\' left edges').toBeLessThan(0.5);
  });

  test('member centre of a staff member: the text overlay\'s close icon leaves "餐票入口" free', async ({ page }) => {
    await startAsStoredMember(page, { vipcode: seedLogins.staff.vipcode });
    const memberCentre = await openStill(page, '/home/member', 'app-member', '.meal-entry');
    await tapWhenStill(memberCentre.locator('ion-item', { hasText: '會員權益' }));
    await expect(page.locator('app-popup .popup-title')).toHaveText('會員權益');
    // The button lies behind the overlay, but a bounding box depends on layout alone, so it can be
    // measured while covered.
    const [close, entry, box] = await Promise.all(
      [page.locator('app-popup .popup-close'), memberCentre.getByRole('button', { name: '餐票入口' }), page.locator('app-popup .popup-box')].map(boxOf),
    );
    expect(overlaps(close, entry), 'the close icon over "餐票入口"').toBe(false);
    expect(bottom(close), 'the close icon above the box').toBeLessThanOrEqual(box.y);
    expect(Math.abs(right(close) - right(box)), 'the close icon at the box\'s right').toBeLessThan(1);
  });

  const bands: [string, string[]][] = [
    ['本館,5F', ['本館', 'family', '&', '澄館', 'cheng']],
    ['澄館,L2', ['澄館', 'cheng']],
  ];
  for (const [key, words] of bands) {
    test(`floor ${key}: every word of the building band shows inside the card`, async ({ page }) => {
      await startApp(page);
      // The key holds Chinese characters and a comma, so it is encoded to arrive as a single `ID`
      // value.
      const screen = await openStill(page, `/home/brand/floor-detail?ID=${encodeURIComponent(key)}`, 'app-floor-detail', '.floor-title');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const band = screen.locator('.band span');
      // Compares the number and order of the words too, so `band.all()`, which does not wait,
      // finds the complete list.
      await expect(band).toHaveText(words);
      const card = await boxOf(screen.locator('.floor-card'));
      for (const word of await band.all()) {
        const shown = await textOf(word);
        const inside = shown.x >= card.x - 0.5 && right(shown) <= right(card) + 0.5 && shown.y >= card.y - 0.5 && bottom(shown) <= bottom(card) + 0.5;
        expect(inside, `"${shown.what}" inside the card`).toBe(true);
      }
    });
  }

  test('home: each tile\'s value stands apart over its name, and each activity\'s date over its name', async ({ page }) => {
    await startAsStoredMember(page, { vipcode: seedLogins.full.vipcode });
    const home = page.locator('app-home');
    await expect(home.locator('.tile')).toHaveCount(3);
    // The loops use `all()`, which takes what is there at that moment. With no cards yet, the
    // second one would pass without looking at anything.
    await expect(home.locator('.activity-card')).not.toHaveCount(0);
    await screenStill(page);
    for (const tile of await home.locator('.tile').all()) {
      const [value, name] = await Promise.all([textOf(tile.locator('.tile-value')), textOf(tile.locator('.tile-label'))]);
      expect(name.y - bottom(value), `"${value.what}" apart over "${name.what}"`).toBeGreaterThanOrEqual(1);
    }
    for (const card of await home.locator('.activity-card').all()) {
      const [date, name] = await Promise.all([textOf(card.locator('.activity-date')), textOf(card.locator('.activity-name'))]);
      expect(name.y - bottom(date), `"${date.what}" apart over "${name.what}"`).toBeGreaterThanOrEqual(1);
    }
  });

  test('member card: "編輯" stands level with the title "電子發票載具"', async ({ page }) => {
    await startAsStoredMember(page, { vipcode: seedLogins.full.vipcode });
    const screen = await openStill(page, '/home/app-card', 'app-app-card', '.carrier .edit');
    const title = await textOf(screen.getByRole('heading', { name: '電子發票載具' }));
    const [edit] = await linesOf(screen.locator('.carrier .edit'), '編輯');
    expect(Math.abs(middle(edit) - middle(title)), '"編輯" on the title\'s line').toBeLessThan(1);
  });

  test('wallet: a tile\'s pencil stays beside its name, and on the card\'s left line where there is no name', async ({ page, gateway }) => {
    // The spread makes a copy with an empty nickname and leaves the shared `TWO_CARDS` as it is.
    // The order matters: the tiles are taken as unnamed first and named second.
    await startWalletMember(page, gateway, { walletPW: WALLET_PW, cards: [{ ...TWO_CARDS[0], nickname: '' }, TWO_CARDS[1]] });
    const screen = await openStill(page, '/home/duzadi', 'app-duzadi', '.card .organ');
    const [unnamed, named] = await screen.locator('.card').all();
    const pencil = (card: Locator) => boxOf(card.locator('.card-top ion-icon').first());
    const [alone, beside, leftLine, name] = await Promise.all([
      pencil(unnamed),
      pencil(named),
      boxOf(unnamed.locator('.organ')),
      textOf(named.locator('.nickname')),
    ]);
    expect(Math.abs(alone.x - leftLine.x), 'the lone pencil on the card\'s left line').toBeLessThan(1);
    expect(beside.x - right(name), 'the pencil right beside the name').toBeLessThan(12);
    expect(Math.abs(middle(beside) - middle(name)), 'the pencil on the name\'s line').toBeLessThan(1);
    // Measured from the top of each tile, so the place of the tile on the page drops out. A pencil
    // at 136 in a tile at 120 and one at 316 in a tile at 300 both give 16.
    const tops = await Promise.all([unnamed, named].map(async (card) => (await pencil(card)).y - (await boxOf(card)).y));
    expect(Math.abs(tops[0] - tops[1]), 'both pencils at one height in their tiles').toBeLessThan(1);
  });

  test('purchase detail: a long transaction number wraps beside its own label', async ({ page, gateway }) => {
    // Pins the page's date while its timers go on running. The purchase of 2027-01-10 then always
    // lies five days back, whenever the test is run.
    await page.clock.setFixedTime(new Date('2027-01-15T04:00:00Z'));
    // The transaction number has 26 letters and digits without a space or hyphen, so there is no
    // natural place to break it.
    holdPurchases(gateway, [
      {
        vipcode: seedLogins.full.vipcode,
        receipt: 'QR20270110',
        storeID: 'S0101',
        storeName: '晴光咖啡',
        at: '2027-01-10 12:00:00',
        invoiceAmount: 1250,
        netAmount: 1180,
        points: 11,
        tillID: 'POS07',
        docno: 'D2027011012345678901234567',
        carrier: '/AB+1234',
        payments: [{ desc: '信用卡', amount: 1180 }],
      },
    ]);
    await startAsStoredMember(page, { vipcode: seedLogins.full.vipcode, extra: { mallId: 'TVL001' } });
    const screen = await openStill(page, '/home/member/consumption-records', 'app-consumption-records', 'ion-card.purchase');
    await tapWhenStill(screen.locator('ion-card.purchase'));
    const card = screen.locator('ion-card.purchase');
    await expect(card).toContainText('D2027011012345678901234567');
    const label = await textOf(card.getByText('交易序號'));
    const lines = await linesOf(card, 'D2027011012345678901234567');
    // Checks all lines, since it is the second one that could slip back under the label. The line
    // after this one makes sure the first starts at the label's height.
    for (const line of lines) expect(line.x, 'every line of the number right of "交易序號"').toBeGreaterThanOrEqual(right(label));
    expect(Math.abs(lines[0].y - label.y), 'the number begins on the label\'s line').toBeLessThan(2);
  });
});
