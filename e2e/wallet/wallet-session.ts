import { Page } from '@playwright/test';
import { mall } from '../../dev-gateway/fixtures/content';
import type { BankCard } from '../../dev-gateway/fixtures/wallet';
import { expect, GatewayControl, withService } from '../fixtures';
import { homeEntrySettled } from '../support/home';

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
      await credentials.set('AUTHTOKEN', 'login-token-1');
    },
    { member: MEMBER, mallID: mall.mallID },
  );
  // The wallet settings are the member's: they are written once the member code is stored.
  await withService(
    page,
    'variables',
    async (variables, wallet) => {
      if (wallet.skip !== undefined) variables.skip = wallet.skip;
      if (wallet.biometric !== undefined) variables.biometric = wallet.biometric;
      if (wallet.walletPW) await variables.storeWalletPW(wallet.walletPW);
    },
    { skip: setup.skip, biometric: setup.biometric, walletPW: setup.walletPW },
  );
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();
  // The profile refresh of home's entry rewrites the cached profile values a test may set next.
  await homeEntrySettled(page);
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

/** The signed-in member's quick-open flags, as the texts they are stored as. */
export async function walletFlags(page: Page): Promise<{ skip: string | null; biometric: string | null }> {
  return withService(page, 'variables', (variables) => ({
    skip: variables.skip,
    biometric: variables.biometric === null ? null : JSON.stringify(variables.biometric),
  }));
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
