/*
 * Tests the activity list and the activity detail of `ActivityService` over a faked gateway. The
 * service's variable storage is not faked: it gets its image base from an in-memory store, so the
 * picture links in the results also exercise that path. Both halves check the request sent, the
 * value the service then holds, and that a failure is alerted, passed on and leaves no old data
 * behind.
 */
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import type { ActivityDetail, ActivityListItem } from '../../provider/http/content.records';
import { HttpProvider } from '../../provider/http/http.provider';
import { CommonMethodService } from '../common-method/common-method.service';
import { ActivityService } from './activity.service';

const IMAGE_BASE = 'https://img.example.com/app/';

/**
 * The name can be set apart from the id, which lets a test tell two activities with the same id
 * from each other.
 */
const item = (activityID: string, activityName = `活動${activityID}`): ActivityListItem => ({
  activityID,
  activityName,
  activityImg: `upload/${activityID}.jpg`,
  activityDate: '2026/12/01 - 2026/12/31',
});

/**
 * The cast stops the compiler from insisting on a complete record, so the literal needs just the
 * fields the tests use.
 */
const DETAIL = {
  activityID: '12',
  activityName: '週年慶',
  activityDetailImg: 'upload/12_detail.jpg',
  activityDate: '2026/12/01 - 2026/12/31',
  activityLocation: '本館1F',
  activityContent: '<p>滿千送百</p>',
} as ActivityDetail;

function setUp() {
  // `APP_Link` is the key under which the service's `imgConfig` is found; without this entry the
  // expected full picture links could not come out.
  const store = new MemoryKeyValueStore(new Map([['APP_Link', IMAGE_BASE]]));
  const http = {
    getActivityList: vi.fn(async (_mallID: string, _type: string): Promise<ActivityListItem[]> => []),
    getActivityDetail: vi.fn(async (_id: string): Promise<ActivityDetail> => DETAIL),
  };
  const commonMethod = { checkConfig: vi.fn(async () => 'TVL001'), alert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: HttpProvider, useValue: http },
      { provide: CommonMethodService, useValue: commonMethod },
    ],
  });
  return { service: TestBed.inject(ActivityService), http, commonMethod };
}

describe('ActivityService', () => {
  describe('getActivityList', () => {
    // Each row holds a title, the gateway's reply and the expected names in order. In the first,
    // text order from the largest would leave 8, 12, 100 as they are, while numeric order gives
    // 100, 12, 8. In the second, `a` and `b` share id 3 and must keep their reply order behind 9.
    const orders: [string, ActivityListItem[], string[]][] = [
      ['by number, not by text', [item('8'), item('12'), item('100')], ['活動100', '活動12', '活動8']],
      ['equal ids in reply order', [item('3', 'a'), item('9'), item('3', 'b')], ['活動9', 'a', 'b']],
      ['an empty reply as an empty list', [], []],
    ];
    for (const [name, reply, names] of orders) {
      it(`orders the whole list largest id first: ${name}`, async () => {
        const { service, http } = setUp();
        http.getActivityList.mockResolvedValue(reply);
        const list = await service.getActivityList();
        expect(list.map((activity) => activity.activityName)).toEqual(names);
        // The caller and the service share one array, so a change made to the returned list also
        // shows in `activityList`.
        expect(service.activityList).toBe(list);
      });
    }

    it('sends the mall id and the empty type without one, and gives full picture links', async () => {
      const { service, http } = setUp();
      http.getActivityList.mockResolvedValue([item('8')]);
      const [activity] = await service.getActivityList();
      expect(http.getActivityList).toHaveBeenCalledExactlyOnceWith('TVL001', '');
      expect(activity.activityImg).toBe(`${IMAGE_BASE}upload/8.jpg`);
    });

    it('sends a given type', async () => {
      const { service, http } = setUp();
      await service.getActivityList('2');
      expect(http.getActivityList).toHaveBeenCalledExactlyOnceWith('TVL001', '2');
    });

    // Each row breaks one of the two calls. Without a mall id the list request is never reached,
    // yet the outcome must be the same, because both calls run inside the same alerting wrapper.
    const failures: [string, (fakes: ReturnType<typeof setUp>) => void][] = [
      ['a refused request', ({ http }) => http.getActivityList.mockRejectedValue('系統忙碌')],
      ['no mall id', ({ commonMethod }) => commonMethod.checkConfig.mockRejectedValue('系統忙碌')],
    ];
    for (const [name, fail] of failures) {
      it(`${name}: alerted as JSON text, passed on, the list emptied`, async () => {
        const fakes = setUp();
        // A first successful fetch fills the list; otherwise the final check for an empty list
        // would pass even if nothing were cleared. The reply is set for one call, so it cannot
        // answer the second fetch.
        fakes.http.getActivityList.mockResolvedValueOnce([item('1')]);
        await fakes.service.getActivityList();
        fail(fakes);
        await expect(fakes.service.getActivityList()).rejects.toBe('系統忙碌');
        // The inner double quotes belong to the message: a string turned into JSON text keeps
        // them. The single call also shows that the successful fetch raised no alert.
        expect(fakes.commonMethod.alert).toHaveBeenCalledExactlyOnceWith('"系統忙碌"');
        expect(fakes.service.activityList).toEqual([]);
      });
    }
  });

  describe('getActivityDetail', () => {
    it('asks by the id alone and holds the record with a full picture link', async () => {
      const { service, http, commonMethod } = setUp();
      // The method resolves to nothing; callers read the record from `activityDetail` afterwards.
      await expect(service.getActivityDetail('12')).resolves.toBeUndefined();
      expect(http.getActivityDetail).toHaveBeenCalledExactlyOnceWith('12');
      expect(commonMethod.checkConfig).not.toHaveBeenCalled();
      // Everything but the picture link must equal the reply. The service builds a new object, so
      // the shared `DETAIL` stays unchanged for the other tests.
      expect(service.activityDetail).toEqual({ ...DETAIL, activityDetailImg: `${IMAGE_BASE}upload/12_detail.jpg` });
    });

    it('a failure is alerted as JSON text, passed on, and no record is held', async () => {
      const { service, http, commonMethod } = setUp();
      // Loads a record first, so that the undefined at the end proves the old one was dropped.
      await service.getActivityDetail('12');
      http.getActivityDetail.mockRejectedValue('查無此活動');
      await expect(service.getActivityDetail('13')).rejects.toBe('查無此活動');
      expect(commonMethod.alert).toHaveBeenCalledExactlyOnceWith('"查無此活動"');
      expect(service.activityDetail).toBeUndefined();
    });
  });
});
