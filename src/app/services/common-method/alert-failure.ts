import type { CommonMethodService } from './common-method.service';

/** How a failed operation fails after its alert: with the error text, or with no value. */
export type FailureEnding = 'pass-on' | 'no-value';

/** Whether the screen that asked is still on show: a failure after it was left alerts nobody. */
export type StillShown = () => boolean;

/**
 * Runs a gateway operation; a failure is shown as the JSON text of its error text
 * (after one `[tag]` console line when a tag is given), while the screen that asked is
 * still shown, then fails as `ending` says. The console line carries the error text
 * only, never what was sent.
 */
export async function alertFailure<T>(
  common: CommonMethodService,
  operation: () => Promise<T>,
  options: { ending?: FailureEnding; tag?: string; stillShown?: StillShown } = {},
): Promise<T> {
  try {
    return await operation();
  } catch (errorText) {
    if (options.tag !== undefined) console.error(`[${options.tag}] failed:`, errorText);
    if (options.stillShown?.() ?? true) common.alert(JSON.stringify(errorText));
    throw options.ending === 'no-value' ? undefined : errorText;
  }
}
