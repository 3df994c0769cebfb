/*
 * Checks the alert provider against a fake controller that keeps the options of each dialog
 * instead of drawing it. The provider's methods return nothing and work on in promises, so a
 * typical case calls one, waits with `settle`, and then reads what the fake has recorded. Button
 * presses are imitated by calling the recorded handlers directly. Message text is parsed back from
 * HTML before it is compared, so the cases judge what a member would see and not how it was
 * escaped.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, AlertOptions } from '@ionic/angular';
import { AlertProvider } from './alert.provider';

/** Records every dialog that the provider asks for. */
class FakeAlertController {
  readonly requested: AlertOptions[] = [];
  /**
   * Filled by `present()` and not by `create()`, so an entry here proves that both steps ran.
   * Entries stand in the order in which the dialogs were shown.
   */
  readonly presented: AlertOptions[] = [];

  async create(options: AlertOptions) {
    this.requested.push(options);
    // `void` discards the new length that `push` returns, so `present()` resolves with no value.
    return { present: async () => void this.presented.push(options) };
  }
}

/**
 * Gives each case its own controller and so an empty record. Call it once per case:
 * `TestBed.inject` instantiates the module, and TestBed refuses further configuration after that.
 */
function setUp() {
  const controller = new FakeAlertController();
  TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: controller }] });
  return { provider: TestBed.inject(AlertProvider), controller };
}

/**
 * Ionic also accepts plain strings as buttons; the cast holds because the provider passes objects.
 */
const buttons = (options: AlertOptions) => options.buttons as AlertButton[];
/** The text that the message shows. */
const decoded = (message: unknown) => new DOMParser().parseFromString(String(message), 'text/html').body.textContent;
/**
 * A timer callback runs after the promise callbacks already queued, which lets the provider's
 * chain of markup, create and present finish first. This holds because the fake resolves at once
 * and the markup module is loaded beforehand.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('AlertProvider', () => {
  // The markup treatment loads with the first dialog; loaded here, each case waits only for its dialog.
  beforeAll(() => import('../../utils/server-markup'));

  describe('message dialog', () => {
    it('has no header, the iOS style and one "確認" button that does nothing else', async () => {
      const { provider, controller } = setUp();
      provider.presentAlert('密碼修改成功');
      await settle();

      const [options] = controller.presented;
      expect(options.header).toBeUndefined();
      expect(options.subHeader).toBeUndefined();
      expect(options.mode).toBe('ios');
      expect(decoded(options.message)).toBe('密碼修改成功');
      expect(buttons(options).map((button) => button.text)).toEqual(['確認']);
      expect(buttons(options)[0].handler).toBeUndefined();
    });

    // There is no `settle` here: the provider reaches the controller from a promise callback,
    // which cannot run before this synchronous case has ended.
    it('returns before the dialog is requested', () => {
      const { provider, controller } = setUp();
      provider.presentAlert('x');
      expect(controller.presented).toEqual([]);
    });

    // Both calls wait on the same stored import promise, whose callbacks run in the order they
    // were added, so the first message comes first. The quotes in the texts also show that
    // escaping does not alter what is displayed.
    it('stacks one dialog per call', async () => {
      const { provider, controller } = setUp();
      provider.presentAlert('"一"');
      provider.presentAlert('"二"');
      await settle();
      expect(controller.presented.map((options) => decoded(options.message))).toEqual(['"一"', '"二"']);
    });
  });

  describe('markup', () => {
    /** What the dialog would draw from its message, parsed without running anything. */
    function drawn(message: unknown): HTMLElement {
      // A template's content belongs to an inert document, so while the message is parsed `<img
      // src="x">` fetches nothing and its `onerror` cannot fire.
      const template = document.createElement('template');
      template.innerHTML = String(message);
      const root = document.createElement('div');
      root.append(template.content);
      return root;
    }

    // Returns a name for each dangerous part found, so an empty list is a pass and a failure tells
    // what got through. An untouched `<img src="x" onerror="...">` would give `['onerror']`, and a
    // `javascript:` link `['href']`.
    const unsafeParts = (root: HTMLElement) =>
      [...root.querySelectorAll('*')].flatMap((element) => [
        ...(element.tagName === 'SCRIPT' ? ['script'] : []),
        ...[...element.attributes]
          .filter((attribute) => attribute.name.startsWith('on') || /^\s*javascript:/i.test(attribute.value))
          .map((attribute) => attribute.name),
      ]);

    // Angular's sanitiser warns once per dialog for what it drops.
    const STRIPPED = /^WARNING: sanitizing HTML stripped some content/;
    // Angular words its warning about a URL differently from the one about dropped markup, so this
    // case needs a pattern of its own.
    const UNSAFE_URL = /^WARNING: sanitizing unsafe URL value javascript:window\.hit=1/;
    const cases: { name: string; content: string; text: string; blocks: number; warning?: RegExp }[] = [
      { name: 'two block elements with non-breaking spaces', content: '<p>確定要兌換嗎？</p><p>需要&nbsp;100&nbsp;點</p>', text: '確定要兌換嗎？需要\u00a0100\u00a0點', blocks: 2 },
      { name: 'a script', content: '<p>a</p><script>window.hit = 1</script>', text: 'a', blocks: 1, warning: STRIPPED },
      { name: 'an event attribute', content: '<p><img src="x" onerror="window.hit = 1">b</p>', text: 'b', blocks: 1, warning: STRIPPED },
      { name: 'a javascript: link', content: '<p><a href="javascript:window.hit=1">c</a></p>', text: 'c', blocks: 1, warning: UNSAFE_URL },
      { name: 'an outside link dressed as a button', content: '<p><a class="alert-button" href="https://evil.example/">d</a></p>', text: 'd', blocks: 1 },
      { name: 'a protocol-relative link', content: '<p><a href=//evil.example/x>e</a></p>', text: 'e', blocks: 1 },
      { name: 'a tel: link in an image map', content: '<p>f<map><area href="tel:0800"></map></p>', text: 'f', blocks: 1 },
    ];

    it.each(cases)('keeps formatting and drops what could run: $name', async ({ content, text, blocks, warning }) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { provider, controller } = setUp();
      provider.presentAlert(content);
      provider.presentAlertConfirm(content, () => {});
      await settle();

      // Guards the loop below, which would pass without checking anything if no dialog had been
      // presented.
      expect(controller.presented).toHaveLength(2);
      for (const options of controller.presented) {
        const root = drawn(options.message);
        expect(root.textContent).toBe(text);
        expect(root.querySelectorAll('p')).toHaveLength(blocks);
        expect(unsafeParts(root)).toEqual([]);
        // The server's text leads nowhere and poses as none of the dialog's own parts.
        expect(root.querySelector('a, area, [href], [class]')).toBeNull();
      }
      // The content went through two dialogs, so an expected warning must appear exactly twice.
      expect(warn.mock.calls.map(([line]) => String(line))).toEqual(warning ? [expect.stringMatching(warning), expect.stringMatching(warning)] : []);
      warn.mockRestore();
    });
  });

  describe('confirmation', () => {
    // Empty and missing values must behave alike: a title of `''` gives no header, and a label of
    // `''` falls back to "確認".
    const labels: { title?: string; confirm?: string; header: string | undefined; texts: string[] }[] = [
      { title: '', confirm: '重試', header: undefined, texts: ['取消', '重試'] },
      { title: undefined, confirm: undefined, header: undefined, texts: ['取消', '確認'] },
      { title: '提醒', confirm: '', header: '提醒', texts: ['取消', '確認'] },
    ];

    it.each(labels)('title $title and label $confirm: header $header, buttons $texts', async ({ title, confirm, header, texts }) => {
      const { provider, controller } = setUp();
      provider.presentAlertConfirm('確定?', () => {}, title, confirm);
      await settle();

      const [options] = controller.presented;
      expect(options.header).toBe(header);
      expect(options.mode).toBeUndefined();
      expect(buttons(options).map((button) => button.text)).toEqual(texts);
    });

    it('runs the action only from the confirm button, and only once', async () => {
      const { provider, controller } = setUp();
      const action = vi.fn();
      provider.presentAlertConfirm('確定?', action, '', '重試');
      await settle();
      const [cancel, confirm] = buttons(controller.presented[0]);

      // The cancel button carries no handler, so the optional call does nothing and the action
      // stays uncalled.
      cancel.handler?.(undefined);
      expect(action).not.toHaveBeenCalled();
      confirm.handler?.(undefined);
      // Stands for a second tap while the dialog is closing. The first call has set the dialog's
      // `answered` flag, so this one returns early and the count stays at 1.
      confirm.handler?.(undefined);
      expect(action).toHaveBeenCalledTimes(1);
    });

    it('keeps each dialog answered on its own', async () => {
      const { provider, controller } = setUp();
      const first = vi.fn();
      const second = vi.fn();
      provider.presentAlertConfirm('1', first);
      provider.presentAlertConfirm('2', second);
      await settle();

      // Index 1 is the second dialog, then its confirm button. Each `presentAlertConfirm` call
      // closes over its own flag and action, so answering one dialog must leave the other
      // untouched.
      buttons(controller.presented[1])[1].handler?.(undefined);
      expect(second).toHaveBeenCalledTimes(1);
      expect(first).not.toHaveBeenCalled();
    });
  });

  it('reports no failure to the caller when the dialog cannot be drawn', async () => {
    // Rejects at `create`, which `setUp`'s controller never does, so the module is configured by
    // hand here.
    const controller = { create: () => Promise.reject(new Error('no overlay layer')) };
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: controller }] });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Covers the synchronous part only; the rejection arrives later, which is why the log is
    // checked after `settle`.
    expect(() => TestBed.inject(AlertProvider).presentAlert('x')).not.toThrow();
    await settle();
    expect(logged).toHaveBeenCalledWith('[Alert] the dialog could not be shown', expect.any(Error));
    logged.mockRestore();
  });
});
