/*
 * Checks fonts and shared styles by measuring what the browser really draws, not by reading the
 * style sheets. Glyph tests paint each character onto a canvas in the icon font and again in a
 * font that does not exist, then compare the two bitmaps; other tests read the font files from
 * disk and check their contents. The text font tests follow network requests and the page's font
 * set to learn where the fonts come from and when. The last group adds elements to the home screen
 * and compares computed styles and sizes. Tests that need a page wait for the home screen first,
 * because a canvas or a measurement would otherwise run before the app has rendered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The glyphs that screens write inside an element of class `iconfont`.
const GLYPHS: [name: string, codePoint: number][] = [
  ['icon_fb_mobile', 0xe620],
  ['icon_line_mobile', 0xe622],
  ['icon_instagram', 0xe623],
  ['icon_cinema_site', 0xe62e],
  ['icon_cinema', 0xe627],
  ['icon_scan', 0xe630],
  ['icon_point', 0xe607],
  ['icon_qr', 0xe628],
  ['icon_scan01', 0xe626],
  ['icon_scan02', 0xe60d],
  ['icon_social', 0xe624],
  ['icon_member', 0xe625],
  ['icon_pay', 0xe610],
  ['icon_inline', 0xe62c],
  ['icon_book', 0xe615],
  ['icon_search', 0xe612],
  ['icon_wheel', 0xe62a],
  ['icon_traffic', 0xe629],
  ['icon_help-circle', 0xe614],
];
/**
 * Same order as GLYPHS, which lets expectDistinctGlyphs name a failing drawing by its index alone.
 */
const CHARACTERS = GLYPHS.map(([, codePoint]) => String.fromCodePoint(codePoint));

/**
 * Resolved from this spec's own folder, so the tests read the source fonts whatever directory the
 * runner starts in.
 */
const FONT_DIR = join(__dirname, '..', 'src', 'assets', 'fonts');
/**
 * No encoding is passed, so the result is a Buffer; callers turn it into base64 or text, or read
 * its bytes directly.
 */
const fontFile = (extension: string) => readFileSync(join(FONT_DIR, `iconfont.${extension}`));

// A font no machine has: text in it shows what the browser draws when no font has the character.
const FALLBACK = '"no-such-font-anywhere"';

/**
 * One drawn character as a bitmap: `pixels` holds a '1' or '0' for each of the 48 × 48 = 2304
 * canvas pixels, row by row, and `ink` counts the '1's. Two drawings have the same shape exactly
 * when their `pixels` strings are equal.
 */
interface Drawing {
  ink: number;
  pixels: string;
}

/** Draws each character at 30 px in `family` and in the fallback, on a canvas of the page. */
function drawEach(page: Page, family: string, characters: string[]): Promise<{ glyph: Drawing; fallback: Drawing }[]> {
  // The callback runs in the browser and cannot see this module's constants, so FALLBACK travels
  // as an argument. The family must already be loaded: a canvas does not wait for a font and would
  // draw the fallback instead.
  return page.evaluate(
    ({ family, fallback, characters }) => {
      const draw = (font: string, text: string) => {
        const canvas = document.createElement('canvas');
        // Larger than the 30 px type, so a glyph starting at x = 4 with its baseline at y = 38 has
        // a margin and is not cut off at the edges.
        canvas.width = canvas.height = 48;
        const context = canvas.getContext('2d')!;
        context.font = font;
        context.fillText(text, 4, 38);
        // Image data has four bytes per pixel, red, green, blue and alpha, so indexes 3, 7, 11 and
        // so on are the alpha values. A new canvas is fully transparent, which makes alpha enough
        // to tell drawn from empty.
        const alpha = Array.from(context.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3));
        // Soft edges are cut to on or off at the middle: alpha 127 becomes '0', 128 becomes '1'.
        const pixels = alpha.map((value) => (value > 127 ? '1' : '0')).join('');
        // Splitting gives one piece more than there are '1's: '0110' splits into three pieces, so
        // its ink is 2.
        return { ink: pixels.split('1').length - 1, pixels };
      };
      return characters.map((text) => ({ glyph: draw(`30px ${family}`, text), fallback: draw(`30px ${fallback}`, text) }));
    },
    { family, fallback: FALLBACK, characters },
  );
}

/**
 * Expects one drawing for each GLYPHS entry, in that order. The three checks rule out an empty
 * glyph, a character the font lacks, and two characters that share a picture.
 */
function expectDistinctGlyphs(drawings: { glyph: Drawing; fallback: Drawing }[]): void {
  drawings.forEach(({ glyph, fallback }, i) => {
    const name = GLYPHS[i][0];
    expect(glyph.ink, `${name} draws something`).toBeGreaterThan(40);
    // Compared before the assertion, so a failure reports a boolean and the glyph's name instead
    // of two strings of 2304 characters.
    expect(glyph.pixels === fallback.pixels, `${name} is not the fallback drawing`).toBe(false);
  });
  // Equal bitmaps collapse in the set, so with 19 glyphs a single repeated shape leaves 18 and
  // fails.
  expect(new Set(drawings.map(({ glyph }) => glyph.pixels)).size, 'every glyph has its own shape').toBe(GLYPHS.length);
}

/**
 * Leaves the page with `app-home` present, which later tests rely on when they append their own
 * elements to it.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
}

test.describe('icon font "iconfont"', () => {
  test('the global sheet loads it and it draws every glyph at its character', async ({ page }) => {
    await openApp(page);

    // `load` resolves with the faces that match the family and the character, and with an empty
    // list when no rule declares them. It also makes the font ready for the canvas drawing below.
    const faces = await page.evaluate(async () =>
      (await document.fonts.load('30px iconfont', '\ue620')).map((face) => [face.family.replace(/"/g, ''), face.status]),
    );
    expect(faces).toEqual([['iconfont', 'loaded']]);
    expect(await page.evaluate(() => document.fonts.check('30px iconfont', '\ue620'))).toBe(true);

    expectDistinctGlyphs(await drawEach(page, 'iconfont', CHARACTERS));
  });

  test('an element of class iconfont shows the glyph at 30 px, upright, whatever font it asks for', async ({ page }) => {
    await openApp(page);
    // Without this wait the glyph could be measured while the fallback still stands in for it.
    await page.evaluate(() => document.fonts.load('30px iconfont', '\ue620'));

    const shown = await page.evaluate(() => {
      const host = document.createElement('div');
      // The first element works against the class on purpose: `em` is italic by default and the
      // inline style asks for serif. An inline style yields only to an `!important` rule, so a
      // computed family of iconfont shows that the class has one.
      host.innerHTML =
        '<em class="iconfont" style="font-family: serif" id="glyph">\ue620</em>' +
        '<em style="font: 30px no-such-font-anywhere" id="fallback">\ue620</em>';
      document.body.append(host);
      const glyph = document.getElementById('glyph')!;
      const style = getComputedStyle(glyph);
      return {
        family: style.fontFamily.replace(/"/g, ''),
        size: style.fontSize,
        style: style.fontStyle,
        width: glyph.getBoundingClientRect().width,
        fallbackWidth: document.getElementById('fallback')!.getBoundingClientRect().width,
      };
    });
    expect(shown).toMatchObject({ family: 'iconfont', size: '30px', style: 'normal', width: 30 });
    // The control for the width above: the same character without the icon font has another width,
    // so 30 cannot come from the fallback.
    expect(shown.fallbackWidth).not.toBe(30);
  });

  // The files a browser may pick from; chromium reads three of them itself.
  for (const format of ['woff2', 'woff', 'ttf']) {
    // Each format gets a family name of its own, so the drawing cannot be satisfied by the
    // iconfont face that the app's sheet declares.
    test(`iconfont.${format} holds every glyph at its character`, async ({ page }) => {
      await openApp(page);
      const family = `probe-${format}`;
      await page.evaluate(
        async ({ family, base64 }) => {
          // Arguments to the page are serialised, so the file travels as base64; `atob` returns
          // one character per byte, and its char code is that byte.
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          // `load` rejects when the browser cannot use the bytes, which fails the test before
          // anything is drawn.
          const face = await new FontFace(family, bytes).load();
          document.fonts.add(face);
        },
        { family, base64: fontFile(format).toString('base64') },
      );
      expectDistinctGlyphs(await drawEach(page, `"${family}"`, CHARACTERS));
    });
  }

  test('iconfont.svg names every glyph at its character under the id "iconfont"', () => {
    const svg = fontFile('svg').toString('utf8');
    expect(svg).toMatch(/<font id="iconfont"/);
    // Matches only glyphs that write `glyph-name` directly before a hexadecimal `unicode`; one
    // written otherwise counts as absent. A value of e620 parses to 58912, the same number as
    // 0xe620 in GLYPHS.
    const glyphs = [...svg.matchAll(/<glyph\s+glyph-name="([^"]+)"\s+unicode="&#x([0-9A-Fa-f]+);"/g)].map(
      ([, name, hex]) => [name, parseInt(hex, 16)],
    );
    // Sorting makes the order in the file irrelevant, and an extra glyph fails just as a lacking
    // one does. GLYPHS is copied because `sort` works in place and the other tests depend on its
    // order.
    expect(glyphs.sort()).toEqual([...GLYPHS].sort());
  });

  test('iconfont.eot wraps the same font as iconfont.ttf', () => {
    const eot = fontFile('eot');
    const ttf = fontFile('ttf');
    // The header fields are little-endian: total size at byte 0, font data size at byte 4.
    expect(eot.readUInt32LE(0), 'EOT size').toBe(eot.length);
    expect(eot.readUInt32LE(4), 'font data size').toBe(ttf.length);
    expect(eot.readUInt16LE(34), 'magic number').toBe(0x504c);
    // The font data is the tail of the file, so the last `ttf.length` bytes must equal the TTF
    // byte for byte; a compressed or outdated copy would differ.
    expect(eot.subarray(eot.length - ttf.length).equals(ttf)).toBe(true);
  });
});

test('the named icons of Angular Material come from the app itself', async ({ page, gateway }) => {
  const requested: string[] = [];
  // Registered before the app opens, since requests made earlier than the listener are not
  // reported.
  page.on('request', (request) => requested.push(request.url()));
  await openApp(page);
  const faces = await page.evaluate(async () =>
    (await document.fonts.load('24px "Material Icons"', 'home')).map((face) => face.status),
  );
  expect(faces).toEqual(['loaded']);
  const origin = new URL(gateway.url).origin;
  // The list must hold exactly one entry, so a second download of the icon file fails as well as
  // one from another host.
  expect(requested.filter((url) => /material-icons.*\.woff2$/.test(url)).map((url) => new URL(url).origin)).toEqual([origin]);
});

test.describe('text font "Noto Sans TC"', () => {
  const WEIGHTS = ['300', '400', '500', '700'];
  const SAMPLE = '會員中心登入';
  // Lists declared faces whether or not their files have loaded. Several faces can share a weight,
  // so callers reduce the result to distinct values.
  const notoFaces = (page: Page) =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'Noto Sans TC')
        .map((face) => ({ weight: face.weight, display: face.display })),
    );

  test('comes from the app itself, in the four weights, shown with swap', async ({ page, gateway }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await openApp(page);

    // The sheet may arrive after the home screen shows, so the faces are polled for, not read
    // once.
    await expect.poll(async () => (await notoFaces(page)).length).toBeGreaterThan(0);
    const faces = await notoFaces(page);
    expect([...new Set(faces.map((face) => face.weight))].sort()).toEqual(WEIGHTS);
    expect([...new Set(faces.map((face) => face.display))]).toEqual(['swap']);

    for (const weight of WEIGHTS) {
      // Loading with a sample fetches only the faces that cover its characters; a count above zero
      // means this weight can draw them.
      const loaded = await page.evaluate(
        async ({ weight, sample }) =>
          (await document.fonts.load(`${weight} 16px "Noto Sans TC"`, sample)).filter((face) => face.status === 'loaded')
            .length,
        { weight, sample: SAMPLE },
      );
      expect(loaded, `faces of weight ${weight} for the sample text`).toBeGreaterThan(0);
    }
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^"?Noto Sans TC"?, sans-serif$/);

    const origin = new URL(gateway.url).origin;
    const fontFiles = requested.filter((url) => /noto-sans-tc.*\.woff2$/.test(url));
    expect(fontFiles.length).toBeGreaterThan(0);
    // Runs after the loads above so that their requests are included. Only http and https
    // addresses are compared, which leaves out inline ones such as `data:`.
    expect(requested.filter((url) => /^https?:/.test(url) && new URL(url).origin !== origin)).toEqual([]);
  });

  test('does not hold up the first screen', async ({ page }) => {
    // The promise callback runs at once, so `release` is set before the route handler or the test
    // can need it; hence the `!`.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/noto-sans-tc.css', async (route) => {
      await held;
      await route.continue();
    });

    // The page's load event waits for the withheld sheet; the app must not.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('app-home')).toBeVisible();
    // Proves that the home screen became visible while the sheet was still withheld.
    expect(await notoFaces(page)).toEqual([]);

    release();
    await expect.poll(async () => (await notoFaces(page)).length).toBeGreaterThan(0);
  });

  // Reading its hundreds of rules would hold up the first paint by a tenth of its time.
  test('is asked for only once the first screen has painted', async ({ page }) => {
    await openApp(page);
    await expect.poll(async () => (await notoFaces(page)).length).toBeGreaterThan(0);
    // Both times count from the start of the same navigation, so they can be compared directly.
    const times = await page.evaluate(() => ({
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      asked: performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === '/noto-sans-tc.css')?.startTime,
    }));
    expect(times.painted).toBeDefined();
    expect(times.asked).toBeGreaterThanOrEqual(times.painted!);
  });
});

test.describe('common look', () => {
  // Each case puts Ionic's own elements on the home screen and reads what was drawn,
  // where Ionic's built-in rules compete with the app's.
  const cases: { what: string; markup: string; read: string; expected: unknown }[] = [
    {
      what: 'header toolbar: black, 60 px high, title at 1.2rem and weight 400',
      markup: '<ion-header><ion-toolbar><ion-title>會員中心</ion-title></ion-toolbar></ion-header>',
      read: `({
        height: find('ion-toolbar').getBoundingClientRect().height,
        background: getComputedStyle(find('ion-toolbar').shadowRoot.querySelector('.toolbar-background')).backgroundColor,
        titleSize: getComputedStyle(find('ion-title')).fontSize,
        titleWeight: getComputedStyle(find('ion-title')).fontWeight,
      })`,
      expected: { height: 60, background: 'rgb(0, 0, 0)', titleSize: '19.2px', titleWeight: '400' },
    },
    {
      what: 'loading overlay: a box of 30vw by 28vw with the red dots spinner at twice its size',
      markup: '<ion-loading mode="ios" spinner="dots" is-open="true"></ion-loading>',
      read: `({
        width: find('.loading-wrapper').getBoundingClientRect().width,
        height: find('.loading-wrapper').getBoundingClientRect().height,
        spinner: getComputedStyle(find('ion-spinner')).color,
        scale: getComputedStyle(find('ion-spinner')).transform,
      })`,
      expected: { width: 117, height: 109.1875, spinner: 'rgb(255, 0, 1)', scale: 'matrix(2, 0, 0, 2, 0, 0)' },
    },
    {
      what: 'alert in the iOS style: message text at 1rem',
      markup: '<ion-alert mode="ios" message="親愛的會員您好" is-open="true"></ion-alert>',
      read: `getComputedStyle(find('.alert-message')).fontSize`,
      expected: '16px',
    },
    {
      what: 'home floating menus: round 50 px buttons, white at 60 %, the main one transparent',
      markup:
        '<ion-fab vertical="top" horizontal="end" activated="true"><ion-fab-button class="main-button"><i class="iconfont">&#xe628;</i></ion-fab-button>' +
        '<ion-fab-list side="bottom"><ion-fab-button><i class="iconfont">&#xe626;</i></ion-fab-button></ion-fab-list></ion-fab>',
      read: `(() => {
        const [main, menu] = [...document.querySelectorAll('#probe ion-fab-button')];
        const native = (button) => getComputedStyle(button.shadowRoot.querySelector('.button-native'));
        return {
          size: [menu.getBoundingClientRect().width, menu.getBoundingClientRect().height],
          round: native(menu).borderRadius,
          menu: native(menu).backgroundColor,
          main: native(main).backgroundColor,
          mainGlyph: getComputedStyle(main.querySelector('.iconfont')).color,
          menuGlyph: getComputedStyle(menu.querySelector('.iconfont')).color,
          fixed: getComputedStyle(find('ion-fab')).position,
        };
      })()`,
      expected: {
        size: [50, 50],
        round: '50%',
        menu: 'rgba(255, 255, 255, 0.6)',
        main: 'rgba(0, 0, 0, 0)',
        mainGlyph: 'rgb(255, 255, 255)',
        menuGlyph: 'rgb(255, 0, 1)',
        fixed: 'fixed',
      },
    },
    {
      what: 'segment bar: 13vw high with white buttons',
      markup: '<ion-segment value="a"><ion-segment-button value="a">公告</ion-segment-button><ion-segment-button value="b">個人</ion-segment-button></ion-segment>',
      read: `({
        height: find('ion-segment').getBoundingClientRect().height,
        button: getComputedStyle(find('ion-segment-button')).backgroundColor,
      })`,
      expected: { height: 50.6875, button: 'rgb(255, 255, 255)' },
    },
  ];

  for (const { what, markup, read, expected } of cases) {
    test(what, async ({ page }) => {
      await openApp(page);
      await page.evaluate((markup) => {
        const probe = document.createElement('div');
        probe.id = 'probe';
        probe.innerHTML = markup;
        document.querySelector('app-home')!.append(probe);
      }, markup);
      // Ionic's elements render some time after the markup is inserted, so the reading is repeated
      // until it matches.
      await expect
        .poll(() =>
          page.evaluate((read) => {
            // Overlays leave the probe for the top of the page when they open.
            const find = (selector: string) =>
              document.querySelector(`#probe ${selector}`) ?? document.querySelector(selector);
            try {
              // A function built this way sees only globals, so `find` is handed in as a
              // parameter. The `read` text must begin on the same line as `return`, or the result
              // would be undefined.
              return new Function('find', `return ${read}`)(find);
            } catch (error) {
              // Until a shadow root or wrapper exists, the reading throws. Returned as text, the
              // error is simply a value that does not match yet, and it shows in the report if the
              // poll runs out.
              return String(error);
            }
          }, read),
        )
        .toEqual(expected);
    });
  }

  test('an empty-list placeholder ends visible and stays', async ({ page }) => {
    await openApp(page);
    const opacity = await page.evaluate(() => {
      const placeholder = document.createElement('div');
      placeholder.className = 'nothing';
      placeholder.textContent = '目前沒有資料';
      document.querySelector('app-home')!.append(placeholder);
      // Read in the same synchronous step as the insertion, so the animation is still at its
      // start, at opacity 0.
      const before = getComputedStyle(placeholder).opacity;
      // Jumps to the end without waiting; the second reading then shows what remains once the
      // animation is over.
      placeholder.getAnimations().forEach((animation) => animation.finish());
      return { before, after: getComputedStyle(placeholder).opacity };
    });
    expect(opacity).toEqual({ before: '0', after: '1' });
  });

  test('a validation message takes no room below its input', async ({ page }) => {
    await openApp(page);
    const tops = await page.evaluate(() => {
      const form = document.createElement('div');
      form.innerHTML = '<ion-item><ion-input label="手機號碼"></ion-input></ion-item><div class="warning">請輸入手機號碼</div><p>下一欄</p>';
      document.querySelector('app-home')!.append(form);
      const next = form.querySelector('p')!;
      const warning = form.querySelector<HTMLElement>('.warning')!;
      // The paragraph's top is taken with the message present and again with it removed from
      // layout. Equal values mean the message pushes nothing down.
      const shown = next.getBoundingClientRect().top;
      warning.style.display = 'none';
      return { shown, hidden: next.getBoundingClientRect().top, size: getComputedStyle(warning).fontSize };
    });
    expect(tops.shown).toBe(tops.hidden);
    // 0.9 of the 16 px root size.
    expect(tops.size).toBe('14.4px');
  });
});
