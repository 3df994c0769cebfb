/*
 * Checks the expiring points screen against a hand-made points service, once with a request that
 * succeeds and once with one that is rejected. The page ignores the value the promise yields and
 * reads the service's own field, so the double has to fill that field before it resolves.
 */
import { TestBed } from '@angular/core/testing';
import type { ExpiredBonus } from '../../../../provider/http/ticket.records';
import { BonusService } from '../../../../services/bonus/bonus.service';
import { ExpiredPage } from './expired.page';

function open(answer: 'resolve' | 'reject') {
  const kept: ExpiredBonus[] = [{ expiredBonusNo: '1', expiredBonusDateTime: '2024-12-31', expiredBonusVal: 40 }];
  const bonus = {
    expiredBonusRecords: [] as ExpiredBonus[],
    getExpiredBonusList: vi.fn(async () => {
      if (answer === 'reject') throw '查無點數';
      bonus.expiredBonusRecords = kept;
      return kept;
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: BonusService, useValue: bonus }] });
  return { page: TestBed.runInInjectionContext(() => new ExpiredPage()), bonus, kept };
}

describe('ExpiredPage', () => {
  it('asks once for the first 10 and shows what the points service kept', async () => {
    const { page, bonus, kept } = open('resolve');
    page.ngOnInit();
    expect(page.expiredList).toEqual([]);
    await vi.waitFor(() => expect(page.expiredList).toBe(kept));
    expect(bonus.getExpiredBonusList).toHaveBeenCalledExactlyOnceWith('1', '10', expect.any(Function));
  });

  it('stays empty when the request fails', async () => {
    const { page, bonus } = open('reject');
    page.ngOnInit();
    await vi.waitFor(() => expect(bonus.getExpiredBonusList).toHaveBeenCalled());
    // The page handles the rejection in promise callbacks; a zero timer lets them run, so the list
    // is checked after the failure was dealt with.
    await new Promise((done) => setTimeout(done));
    expect(page.expiredList).toEqual([]);
  });
});
