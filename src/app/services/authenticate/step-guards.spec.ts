/*
 * Checks that the recovery and registration step guards let a visitor through only when the
 * earlier step left something behind, and otherwise name the page to go to. The real handover and
 * recovery services are used: a test fills them, then asks the guard, which reads them from the
 * same injector. Answers are reduced to true or an address so that one table column can hold
 * either.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap, provideRouter, Router, UrlTree } from '@angular/router';
import { WalletRecoveryService } from '../wallet-recovery/wallet-recovery.service';
import { PasswordRecoveryHandoverService } from './password-recovery-handover.service';
import { RecoveryStepGuard } from './recovery-step.guard';
import { RegistrationHandoverService } from './registration-handover.service';
import { RegistrationStepGuard } from './registration-step.guard';

/** What a guard answered: let through, or the address it sends to instead. */
function outcome(answer: boolean | UrlTree): string | true {
  // These guards answer with true or a UrlTree, never a plain false, so the cast holds.
  // Serializing the tree gives a text such as "/home" that can be compared directly.
  return answer === true ? true : TestBed.inject(Router).serializeUrl(answer as UrlTree);
}

describe('step guards', () => {
  // A fresh injector for each test, so a phone, mark or password kept by one case cannot let the
  // next one through.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  describe('RecoveryStepGuard', () => {
    // Either condition is enough by itself; only the case with neither is redirected.
    const cases: [string, { phone?: boolean; checked?: boolean }, string | true][] = [
      ['a phone handed over', { phone: true }, true],
      ['a passed wallet ID check', { checked: true }, true],
      ['both', { phone: true, checked: true }, true],
      ['neither (opened directly)', {}, '/home'],
    ];
    it.each(cases)('with %s answers %s', (_, { phone, checked }, expected) => {
      if (phone) TestBed.inject(PasswordRecoveryHandoverService).keep('0912345678', '123456');
      if (checked) TestBed.inject(WalletRecoveryService).markIdentityChecked();
      expect(outcome(TestBed.inject(RecoveryStepGuard).canActivate())).toBe(expected);
      // The guard only looks: the screen still finds the mark.
      expect(TestBed.inject(WalletRecoveryService).identityChecked).toBe(!!checked);
    });
  });

  describe('RegistrationStepGuard', () => {
    // The guard reads nothing but `queryParamMap`, so this single property can stand for a whole
    // route snapshot.
    const route = (query: Record<string, string>) =>
      ({ queryParamMap: convertToParamMap(query) }) as ActivatedRouteSnapshot;
    // The last two cases share the same query and differ only in the password, so the handover
    // alone decides between opening the step and "/register".
    const cases: [string, Record<string, string>, string | null, string | true][] = [
      ['a profile completion', { type: 'third' }, null, true],
      ['a new member with the password handed over', { email: 'a@b.cc' }, 'Secret123', true],
      ['a new member without it (a reload or a link)', { email: 'a@b.cc' }, null, '/register'],
    ];
    it.each(cases)('for %s answers %s', (_, query, password, expected) => {
      if (password) TestBed.inject(RegistrationHandoverService).keep(password);
      expect(outcome(TestBed.inject(RegistrationStepGuard).canActivate(route(query)))).toBe(expected);
    });
  });
});
