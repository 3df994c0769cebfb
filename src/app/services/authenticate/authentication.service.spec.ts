/*
 * Checks how AuthenticationService derives its two flags, signed in and upgraded, from what the
 * device holds, and what logout leaves behind. A Device keeps the stored values in plain maps, and
 * start builds new services over them. Calling start twice with the same Device therefore acts as
 * an app restart: the services are new, the values remain.
 */
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import { HttpProvider } from '../../provider/http/http.provider';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';
import { AuthenticationService } from './authentication.service';

interface Device {
  plain: Map<string, string>;
  protectedValues: Map<string, string>;
}

/**
 * Null leaves a key out altogether, which is a different case from storing an empty text. The
 * token goes to the protected map and the status to the plain one.
 */
function device(token: string | null, status: string | null): Device {
  const plain = new Map<string, string>();
  const protectedValues = new Map<string, string>();
  if (token !== null) protectedValues.set('AUTHTOKEN', token);
  if (status !== null) plain.set('status', status);
  return { plain, protectedValues };
}

/** Starts the app's services on `device` as a restart would. */
async function start({ plain, protectedValues }: Device) {
  // Angular refuses to configure a test module that has already created services, so the reset is
  // needed for a second start within one test. It also discards the old service instances.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore(plain) },
      { provide: CredentialStore, useValue: new MemoryCredentialStore(protectedValues) },
      // The login state reaches neither the gateway nor a dialog.
      { provide: HttpProvider, useValue: {} },
      { provide: CommonMethodService, useValue: {} },
    ],
  });
  const variables = TestBed.inject(VariableStorageService);
  await variables.ready;
  return { variables, authentication: TestBed.inject(AuthenticationService) };
}

describe('AuthenticationService', () => {
  describe('login state at start', () => {
    // The token decides first: absent or empty means signed out, whatever the status says. With a
    // token, only the exact status 0 holds the upgraded flag down, so no status and 00 both count
    // as upgraded.
    const starts: [string, string | null, string | null, boolean, boolean][] = [
      ['no stored token', null, null, false, false],
      ['no token but a full-member status', null, '1', false, false],
      ['an empty token', '', '1', false, false],
      ['a token and status "0"', 'token-1', '0', true, false],
      ['a token and status "1"', 'token-1', '1', true, true],
      ['a token and no status', 'token-1', null, true, true],
      ['a token and an unexpected status', 'token-1', '00', true, true],
    ];
    it.each(starts)('with %s', async (_, token, status, signedIn, upgraded) => {
      const { authentication } = await start(device(token, status));
      expect(authentication.isAuthenticated()).toBe(signedIn);
      expect(authentication.isUpgraded()).toBe(upgraded);
      expect(authentication.authenticationState.value).toBe(signedIn);
      expect(authentication.upgradeState.value).toBe(upgraded);
    });
  });

  it('lets the sign-in screens set the upgraded flag directly', async () => {
    const { authentication } = await start(device('token-1', '0'));
    // The stored status is still 0 here, so the flag can be raised without a change to storage.
    authentication.upgradeState.next(true);
    expect(authentication.isUpgraded()).toBe(true);
  });

  describe('logout', () => {
    it('forgets only the login token, and the visitor state survives a restart', async () => {
      const stored = device('token-1', '1');
      const { variables, authentication } = await start(stored);
      variables.VIPCode = 'M0001';
      variables.email = 'member@example.com';
      variables.fcmToken = 'push-1';
      variables.skip = 'false';
      variables.biometric = true;
      variables.walletPW = '135790';
      await variables.checkWalletPW('');

      authentication.logout();

      // The flags are read right after the call, with no wait, so logout has to lower both at
      // once.
      expect([authentication.isAuthenticated(), authentication.isUpgraded()]).toEqual([
        false,
        false,
      ]);
      expect(variables.loginID).toBeNull();
      expect(variables.VIPCode).toBe('M0001');
      // The status stays at 1 although the upgraded flag is down, because without a token the
      // status has no effect.
      expect(variables.status).toBe('1');
      expect(variables.email).toBe('member@example.com');
      expect(variables.fcmToken).toBe('push-1');
      expect(variables.skip).toBe('false');
      expect(variables.biometric).toBe(true);
      expect(await variables.checkWalletPW('135790')).toBe(true);

      // The new services read the same maps. A token removed from memory but not from storage
      // would sign the member in again here.
      const restarted = await start(stored);
      expect(restarted.authentication.isAuthenticated()).toBe(false);
      expect(await restarted.variables.checkWalletPW('135790')).toBe(true);
    });
  });
});
