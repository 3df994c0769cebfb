/*
 * Checks where the wallet gate leads for each combination of stored wallet password and sign-in
 * state. The navigation and alert stubs write into one shared list, so a single comparison covers
 * which calls were made, with what text and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { AuthenticationService } from '../authenticate/authentication.service';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';
import { WALLET_PASSWORD_NOTICE, WalletGateService } from './wallet-gate.service';

/**
 * `walletPW` takes true or null, the two values the real getter gives. The returned `calls` is the
 * very array the stubs push to, so it fills up after setUp has returned.
 */
function setUp(walletPW: boolean | null, signedIn: boolean) {
  const calls: string[] = [];
  const commonMethod = {
    forward: vi.fn((path: string) => calls.push(`forward ${path}`)),
    alert: vi.fn((message: string) => calls.push(`alert ${message}`)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonMethodService, useValue: commonMethod },
      { provide: VariableStorageService, useValue: { walletPW } },
      { provide: AuthenticationService, useValue: { isAuthenticated: () => signedIn } },
    ],
  });
  return { gate: TestBed.inject(WalletGateService), calls };
}

describe('WalletGateService', () => {
  const cases: [string, boolean | null, boolean, string[]][] = [
    ['a member with a wallet password', true, true, ['forward home/duzadi/payment']],
    ['a visitor on a device that keeps a wallet password', true, false, ['forward home/duzadi/payment']],
    [
      'a member without one: the setting first, then the notice',
      null,
      true,
      ['forward home/duzadi/pw-setting', `alert ${WALLET_PASSWORD_NOTICE}`],
    ],
    ['a visitor without one: nothing at all', null, false, []],
  ];
  // toEqual on the whole list also fails on an extra call, which is how the empty list proves that
  // nothing opened.
  for (const [name, walletPW, signedIn, expected] of cases) {
    it(name, () => {
      const { gate, calls } = setUp(walletPW, signedIn);
      gate.enter('home/duzadi/payment');
      expect(calls).toEqual(expected);
    });
  }
});
