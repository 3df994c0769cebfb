import type { CommonMethodService } from './common-method.service';
import { alertFailure, type FailureEnding } from './alert-failure';

function setUp() {
  const alert = vi.fn();
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { common: { alert } as unknown as CommonMethodService, alert, error };
}

/**
 * Tags the ending so that a rejection carrying undefined, as the 'no-value' case gives, cannot be
 * mistaken for a resolution with undefined.
 */
async function outcome(promise: Promise<unknown>): Promise<[string, unknown]> {
  try {
    return ['resolved', await promise];
  } catch (failure) {
    return ['rejected', failure];
  }
}

describe('alertFailure', () => {
  afterEach(() => vi.restoreAllMocks());

  it('yields the value of a successful operation and shows nothing', async () => {
    const { common, alert, error } = setUp();

    expect(await outcome(alertFailure(common, async () => 42, { tag: 'Ticket' }))).toEqual([
      'resolved',
      42,
    ]);
    expect(alert).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it.each<{ ending?: FailureEnding; errorText: unknown; failsWith: unknown }>([
    { ending: undefined, errorText: '查無此會員', failsWith: '查無此會員' },
    { ending: 'pass-on', errorText: { code: 7 }, failsWith: { code: 7 } },
    { ending: 'no-value', errorText: '查無此會員', failsWith: undefined },
  ])(
    'a failure with ending $ending is shown as JSON text, then fails with $failsWith',
    async ({ ending, errorText, failsWith }) => {
      const { common, alert, error } = setUp();

      const result = await outcome(
        alertFailure(common, () => Promise.reject(errorText), { ending }),
      );

      expect(result).toEqual(['rejected', failsWith]);
      expect(alert).toHaveBeenCalledExactlyOnceWith(JSON.stringify(errorText));
      // No tag was passed, and the console line depends on one.
      expect(error).not.toHaveBeenCalled();
    },
  );

  it('logs one line starting with the tag, carrying the error text, before the alert', async () => {
    const { common, alert, error } = setUp();
    const order: string[] = [];
    // Both stubs push into one array because separate call counts could not show which ran first.
    error.mockImplementation(() => order.push('console'));
    alert.mockImplementation(() => order.push('alert'));

    await outcome(alertFailure(common, () => Promise.reject('餘額不足'), { tag: 'Payment pay' }));

    expect(error).toHaveBeenCalledOnce();
    const [line, ...rest] = error.mock.calls[0];
    expect(String(line).startsWith('[Payment pay]')).toBe(true);
    expect(rest).toEqual(['餘額不足']);
    expect(order).toEqual(['console', 'alert']);
  });

  it('a failure after the asking screen was left is logged and passed on, but alerts nobody', async () => {
    const { common, alert, error } = setUp();

    const result = await outcome(
      alertFailure(common, () => Promise.reject('綁卡服務維護中'), { tag: 'Payment', stillShown: () => false }),
    );

    expect(result).toEqual(['rejected', '綁卡服務維護中']);
    expect(alert).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledOnce();
  });

  it('catches an operation that throws before it returns a promise', async () => {
    const { common, alert } = setUp();
    // Not an async function, so the throw escapes the call itself. It becomes a rejection because
    // the operation is called inside the try block.
    const operation = (): Promise<never> => {
      throw '參數錯誤';
    };

    expect(await outcome(alertFailure(common, operation))).toEqual(['rejected', '參數錯誤']);
    expect(alert).toHaveBeenCalledExactlyOnceWith('"參數錯誤"');
  });
});
