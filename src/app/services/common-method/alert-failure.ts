import type { CommonMethodService } from './common-method.service';

/** How a failed operation fails after its alert: with the error text, or with no value. */
export type FailureEnding = 'pass-on' | 'no-value';

/**
 * Runs a gateway operation; a failure is shown as the JSON text of its error text
 * (after one `[tag]` console line when a tag is given), then fails as `ending` says.
 * The console line carries the error text only, never what was sent.
 */
export async function alertFailure<T>(
  common: CommonMethodService,
  operation: () => Promise<T>,
  options: { ending?: FailureEnding; tag?: string } = {},
): Promise<T> {
  try {
    return await operation();
  } catch (errorText) {
    if (options.tag !== undefined) console.error(`[${options.tag}] failed:`, errorText);
    common.alert(JSON.stringify(errorText));
    throw options.ending === 'no-value' ? undefined : errorText;
  }
}
