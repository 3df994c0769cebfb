import { Page } from '@playwright/test';
import { openInApp } from '../app-navigation';
import { expect } from '../fixtures';
import { tapWhenStill } from './still';

/** The first registration step, as a member types it, ending on the second step. */
export async function registerStepOne(page: Page, email: string, password: string): Promise<void> {
  const stepOne = page.locator('app-register');
  await openInApp(page, '/register');
  // The screen is ready for typing once it has put the cursor in the e-mail field.
  await expect(stepOne.getByLabel('*輸入E-mail')).toBeFocused();
  await stepOne.getByLabel('*輸入E-mail').fill(email);
  await stepOne.getByLabel('*設定8位以上大小寫英數字密碼').fill(password);
  await stepOne.getByLabel('*再次輸入密碼').fill(password);
  await tapWhenStill(stepOne.getByRole('button', { name: '下一步' }));
  await expect(page.locator('app-register2').getByLabel('*姓名')).toBeFocused();
}
