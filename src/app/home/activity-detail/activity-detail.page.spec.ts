/*
 * Drives the page class without its template, using a fake route, activity service and loading
 * overlay. `open` sets these up and starts the page; the test then decides through `answer` when,
 * and in which order, the requests end. Requests and overlay changes go into one `events` list, so
 * their order can be checked. The promise carries no record: the page reads it from
 * `service.activityDetail` once the promise is done.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import type { ActivityDetail } from '../../provider/http/content.records';
import { ActivityService } from '../../services/activity/activity.service';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { ActivityDetailPage } from './activity-detail.page';

const record = (id: string, changes: Partial<ActivityDetail> = {}) =>
  ({
    activityID: id,
    activityName: `活動${id}`,
    activityDetailImg: `https://img.example.com/app/${id}.jpg`,
    activityDate: '2026/12/01 - 2026/12/31',
    activityLocation: '本館1F',
    activityContent: '<b>x</b>',
    ...changes,
  }) as ActivityDetail;

/**
 * A timer callback runs after the promise callbacks already queued, so the page has finished
 * reacting to a reply when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done));

function open(query: Record<string, string>) {
  const events: string[] = [];
  // Requests by ID, so that replies can be given in another order than they were asked for.
  const pending = new Map<string, { answer: (detail: ActivityDetail | string) => void }>();
  const service = {
    activityDetail: undefined as ActivityDetail | undefined,
    getActivityDetail: vi.fn(
      (id: string) =>
        new Promise<void>((done, fail) => {
          events.push(`request ${id}`);
          pending.set(id, {
            answer: (detail) => {
              // A string is a failure message and rejects; a record is stored before the promise
              // resolves, because the page reads the field right afterwards.
              if (typeof detail === 'string') fail(detail);
              else {
                service.activityDetail = detail;
                done();
              }
            },
          });
        }),
    ),
  };
  const commonMethod = {
    whileLoading: vi.fn(async <T>(task: () => Promise<T>) => {
      events.push('show');
      try {
        return await task();
      } finally {
        // In `finally`, so a rejected task records its `hide` too.
        events.push('hide');
      }
    }),
    alert: vi.fn(),
  };
  // Replays its current value on subscription, so `ngOnInit` starts the first load at once.
  const queryParamMap = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap } },
      { provide: ActivityService, useValue: service },
      { provide: CommonMethodService, useValue: commonMethod },
    ],
  });
  // The page calls `inject` in its field initialisers, which works only inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new ActivityDetailPage());
  page.ngOnInit();
  const answer = async (id: string, detail: ActivityDetail | string) => {
    pending.get(id)!.answer(detail);
    await settle();
  };
  return { page, events, commonMethod, queryParamMap, answer };
}

describe('ActivityDetailPage', () => {
  it('asks for the activity of ID under the loading overlay and shows its record', async () => {
    const { page, events, answer } = open({ ID: '7' });
    expect(events).toEqual(['show', 'request 7']);
    await answer('7', record('7'));
    expect(events).toEqual(['show', 'request 7', 'hide']);
    expect(page.activityDetail).toEqual({
      activityImg: 'https://img.example.com/app/7.jpg',
      activityTitle: '活動7',
      activityDate: '2026/12/01 - 2026/12/31',
      activityLocation: '本館1F',
      activityDetail: '<b>x</b>',
    });
  });

  // The page uses `?? null`, so undefined and null both become null while an empty string is kept.
  const contents: [string, Partial<ActivityDetail>, string | null][] = [
    ['missing content leaves the description out', { activityContent: undefined }, null],
    ['null content leaves the description out', { activityContent: null as unknown as string }, null],
    ['empty content gives an empty description', { activityContent: '' }, ''],
  ];
  for (const [name, changes, shown] of contents) {
    it(name, async () => {
      const { page, answer } = open({ ID: '7' });
      await answer('7', record('7', changes));
      expect(page.activityDetail.activityDetail).toBe(shown);
    });
  }

  it('a failure adds no message of its own, hides the overlay and stays empty', async () => {
    const { page, events, commonMethod, answer } = open({ ID: '7' });
    await answer('7', '查無此活動');
    expect(events).toEqual(['show', 'request 7', 'hide']);
    expect(commonMethod.alert).not.toHaveBeenCalled();
    expect(page.activityDetail).toEqual({
      activityImg: '',
      activityTitle: '',
      activityDate: '',
      activityLocation: '',
      activityDetail: '',
    });
  });

  it('shown again with the same ID it does not reload; with a new ID it shows that activity only', async () => {
    const { page, events, queryParamMap, answer } = open({ ID: '7' });
    await answer('7', record('7'));
    queryParamMap.next(convertToParamMap({ ID: '7' }));
    expect(events.filter((event) => event.startsWith('request'))).toEqual(['request 7']);

    queryParamMap.next(convertToParamMap({ ID: '8' }));
    queryParamMap.next(convertToParamMap({ ID: '9' }));
    // The newer request is answered first; the late record of 8 then overwrites the service's
    // field, but the page drops it because its latest ID is 9.
    await answer('9', record('9'));
    await answer('8', record('8'));
    expect(page.activityDetail.activityTitle).toBe('活動9');
    expect(events.filter((event) => event === 'show').length).toBe(events.filter((event) => event === 'hide').length);
  });
});
