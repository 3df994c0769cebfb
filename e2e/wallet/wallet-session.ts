import { Page } from '@playwright/test';
import { mall } from '../../dev-gateway/fixtures/content';
import type { BankCard } from '../../dev-gateway/fixtures/wallet';
import { expect, GatewayControl, withService } from '../fixtures';

export const MEMBER = 'TV00012345';
export const WALLET_PW = '135790';

/** Two cards of the member, a VISA and a JCB, in this server order. */
export const TWO_CARDS: BankCard[] = [
  { id: '5101', vipcode: MEMBER, number: '431195******1234', type: '1', token: 'TKNVISA5101SECRET', nickname: '我的VISA' },
  { id: '5102', vipcode: MEMBER, number: '356058******0042', type: '3', token: 'TKNJCB5102SECRET', nickname: '薪轉JCB' },
];

export interface WalletSetup {
  /** The stored wallet password; none when absent. */
  walletPW?: string;
  skip?: string;
  biometric?: boolean;
  /** The member's cards on the server; the seed cards when absent. */
  cards?: BankCard[];
}

/** A signed-in full member on this device, with the mall id stored, started afresh. */
export async function startWalletMember(page: Page, gateway: GatewayControl, setup: WalletSetup = {}): Promise<void> {
  if (setup.cards) {
    const others = gateway.running.state.bankCards.filter((card) => card.vipcode !== MEMBER);
    gateway.running.state.bankCards = [...others, ...setup.cards.map((card) => ({ ...card }))];
  }
  // An unreadable server version never prompts an update over the screens under test.
  gateway.script('APP_GetAPPVersion', { kind: 'refuse', message: '版本查詢失敗' }, 10);
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
  await withService(
    page,
    'credentials',
    async (credentials, values) => {
      localStorage.setItem('vipcode', values.member);
      localStorage.setItem('status', '1');
      localStorage.setItem('mallId', values.mallID);
      if (values.skip !== undefined) localStorage.setItem('skip', values.skip);
      if (values.biometric !== undefined) localStorage.setItem('biometric', JSON.stringify(values.biometric));
      await credentials.set('AUTHTOKEN', 'login-token-1');
    },
    { member: MEMBER, mallID: mall.mallID, skip: setup.skip, biometric: setup.biometric },
  );
  if (setup.walletPW) {
    await withService(page, 'variables', (variables, pw) => variables.storeWalletPW(pw), setup.walletPW);
  }
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();
}

export const dialog = (page: Page) => page.locator('ion-alert').last();

/** The `info` fields, or the `data` fields where there is no `info`, of each logged request of `method`. */
export const sent = (gateway: GatewayControl, method: string) =>
  gateway.requests(method).map((entry) => {
    const data = (entry.body as { data: Record<string, unknown> }).data;
    return (data['info'] ?? data) as Record<string, unknown>;
  });

export async function phoneCalls(page: Page, capability: string): Promise<{ call: string; args: unknown[] }[]> {
  return page.evaluate(
    (name) =>
      ((window as any).__phoneLog ?? [])
        .filter((entry: { capability: string }) => entry.capability === name)
        .map(({ call, args }: { call: string; args: unknown[] }) => ({ call, args })),
    capability,
  );
}

export async function walletFlags(page: Page) {
  return page.evaluate(() => ({ skip: localStorage.getItem('skip'), biometric: localStorage.getItem('biometric') }));
}

export function verifies(page: Page, pw: string): Promise<boolean> {
  return withService(page, 'variables', (variables, text) => variables.checkWalletPW(text), pw);
}

/** Every console line of the page. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
