import { Page } from '@playwright/test';
import type { PhoneCall } from '../../src/app/platform/scripted/phone-script';

/** What the app asked of the scripted phone's `capability`, in order. */
export function phoneCalls(page: Page, capability: string): Promise<PhoneCall[]> {
  return page.evaluate(
    (name) => ((window as unknown as { __phoneLog?: PhoneCall[] }).__phoneLog ?? []).filter((call) => call.capability === name),
    capability,
  );
}
