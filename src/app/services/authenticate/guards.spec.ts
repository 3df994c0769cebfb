/*
 * Checks what the two route guards answer for each kind of member and where they send those they
 * refuse. A member kind is turned into two flags served by a stub authentication service, while a
 * stub navigation controller records redirects. Both the stub and the test write to one shared
 * list, which shows whether the redirect began before the answer arrived.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { AuthGuard } from './auth.guard';
import { AuthenticationService } from './authentication.service';
import { UpgradeGuard } from './upgrade.guard';

type Member = 'visitor' | 'awaiting profile' | 'full member';

/**
 * Upgraded without signed in is left out, so the table covers three of the four flag combinations.
 */
const flags: Record<Member, [signedIn: boolean, upgraded: boolean]> = {
  visitor: [false, false],
  'awaiting profile': [true, false],
  'full member': [true, true],
};

function setUp(member: Member) {
  const [signedIn, upgraded] = flags[member];
  const order: string[] = [];
  const nav = {
    navigateForward: vi.fn(async () => {
      // Recorded as soon as the stub is called, because an async function runs synchronously up to
      // its first await.
      order.push('redirect');
      return true;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      {
        provide: AuthenticationService,
        useValue: { isAuthenticated: () => signedIn, isUpgraded: () => upgraded },
      },
    ],
  });
  return { nav, order };
}

describe('route guards', () => {
  const guards = { AuthGuard, UpgradeGuard };
  // A null redirect means that navigation must not be touched; otherwise the array holds the exact
  // arguments of the one expected call.
  const cases: [guard: keyof typeof guards, Member, answer: boolean, redirect: unknown[] | null][] =
    [
      ['AuthGuard', 'visitor', false, ['login']],
      ['AuthGuard', 'awaiting profile', true, null],
      ['AuthGuard', 'full member', true, null],
      ['UpgradeGuard', 'visitor', false, ['login']],
      [
        'UpgradeGuard',
        'awaiting profile',
        false,
        ['register2', { queryParams: { type: 'third' } }],
      ],
      ['UpgradeGuard', 'full member', true, null],
    ];

  it.each(cases)('%s for a %s answers %s', async (guardName, member, answer, redirect) => {
    const { nav, order } = setUp(member);
    const guard = TestBed.inject<AuthGuard | UpgradeGuard>(guards[guardName]);

    // Noted in the completion step, so "answer" enters the list only once the guard's promise has
    // settled.
    const answered = guard.canActivate().then((value) => {
      order.push('answer');
      return value;
    });

    expect(await answered).toBe(answer);
    if (redirect) {
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
      expect(nav.navigateForward).toHaveBeenCalledWith(...redirect);
      // Fails if a guard answers first and navigates afterwards, even when both the target and the
      // answer are right.
      expect(order).toEqual(['redirect', 'answer']);
    } else {
      expect(nav.navigateForward).not.toHaveBeenCalled();
    }
  });
});
