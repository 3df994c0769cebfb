/*
 * Pins down a mark that can be used once: marking twice still yields a single true, because the
 * first take clears it for the next.
 */
import { WalletRecoveryService } from './wallet-recovery.service';

describe('WalletRecoveryService', () => {
  it('has no mark until the ID check is passed', () => {
    expect(new WalletRecoveryService().takeIdentityCheck()).toBe(false);
  });

  it('hands a passed check out once', () => {
    const recovery = new WalletRecoveryService();
    recovery.markIdentityChecked();
    recovery.markIdentityChecked();
    expect([recovery.takeIdentityCheck(), recovery.takeIdentityCheck()]).toEqual([true, false]);
  });
});
