import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import type { NewMsg } from '../../provider/http/message.records';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { NotificationsService } from '../../services/notifications/notifications.service';
import { NEXT_PAGE_DELAY_MS, NotificationsPage, UNLOCK_CODE, UNLOCK_NOTICE } from './notifications.page';

/**
 * Builds a complete message whose texts derive from `id`, so a test names only the id and, where
 * it matters, the read state. A fresh object is returned each time because the page changes
 * `isRead` and `checked` in place.
 */
function message(id: string, isRead = false): NewMsg {
  return {
    msgID: id,
    title: `title ${id}`,
    content: `content ${id}`,
    date: '2026-12-20',
    isRead,
    checked: false,
    pushType: '0',
    pageID: 'home/activity-detail',
    activityID: '7',
    externalLink: '',
    rn: '1',
  };
}

/**
 * One recorded page request: the arguments as the page sent them, plus the two ways a test can end
 * it.
 */
interface Load {
  type: string;
  pageIndex: string;
  pageCount: string;
  answer(messages: NewMsg[]): Promise<void>;
  fail(): Promise<void>;
}

/** Lets the promise chains that a reply starts run to their end; independent of faked timers. */
async function settle(): Promise<void> {
  // Each await gives queued promise callbacks one turn. Ten turns exceed the short chains used
  // here; a much longer chain in the page would need a higher bound.
  for (let hop = 0; hop < 10; hop++) await Promise.resolve();
}

/** The messages service as the screen sees it: each page load waits for the test's answer. */
function fakeService() {
  // Requests are kept in the order they were made, so `loads[0]` is the one from opening the
  // screen and `loads[1]` the next one, whatever tab or page it was for.
  const loads: Load[] = [];
  // Holds the last answered page per type in two slots: "0" has its own and every other type
  // shares `other`. The page reads it back through `pageOf`, since `getNewMsg` itself resolves
  // without a value.
  const service = {
    lists: { '0': [] as NewMsg[], other: [] as NewMsg[] },
    getNewMsg: vi.fn((type: string, pageIndex: string, pageCount: string) => {
      // The promise's `resolve` and `reject` are carried out into the recorded load, which leaves
      // the moment and the order of the replies to the test.
      return new Promise<void>((resolve, reject) => {
        loads.push({
          type,
          pageIndex,
          pageCount,
          // The list is stored before the promise resolves, because the page calls `pageOf` as
          // soon as its await continues. Awaiting `answer` also lets that continuation finish, so
          // the page can be checked on the next line.
          answer: async (messages) => {
            service.lists[type === '0' ? '0' : 'other'] = messages;
            resolve();
            await settle();
          },
          // Rejects with a plain string and leaves the stored lists alone. The page catches any
          // rejection without looking at its value.
          fail: async () => {
            reject('查無資料');
            await settle();
          },
        });
      });
    }),
    pageOf: (type: string) => service.lists[type === '0' ? '0' : 'other'],
    markRead: vi.fn(async (_ids: string[]) => true),
    markReadByType: vi.fn(async (_type: string) => true),
    deleteNewMsg: vi.fn(async (_ids: string[]) => true as unknown),
  };
  return { service, loads };
}

/**
 * Creates the screen for an optional `ID` and runs `ngOnInit` by hand, as no component fixture
 * does it here. The first load is therefore already recorded, but unanswered, when this returns.
 * `query` is handed out so that a test can push a new `ID` later.
 */
function open(id: string | null = null) {
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(id === null ? {} : { ID: id }));
  const route = {
    // A getter, so the snapshot follows the latest value of `query`. The BehaviorSubject also
    // emits at once on subscription; the page ignores that first emission because it carries the
    // `ID` just acted on.
    get snapshot() {
      return { queryParamMap: query.value };
    },
    queryParamMap: query.asObservable(),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  // `whileLoading` runs its task immediately and returns its promise, so a page request reaches
  // `loads` in the same synchronous step as the call that caused it.
  const common = { alert: vi.fn(), whileLoading: vi.fn((task: () => Promise<unknown>) => task()) };
  const { service, loads } = fakeService();
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: route },
      { provide: NavController, useValue: nav },
      { provide: CommonMethodService, useValue: common },
      { provide: NotificationsService, useValue: service },
    ],
  });
  // The page's fields call `inject()`, which works only inside an injection context; a bare `new`
  // outside it would throw.
  const page = TestBed.runInInjectionContext(() => new NotificationsPage());
  page.ngOnInit();
  return { page, query, nav, common, service, loads };
}

/** Opens the screen with `ids` on its first page. */
async function openWith(ids: string[], id: string | null = null, read: string[] = []) {
  // `read` lists the ids that arrive already marked as read; it has to be a subset of `ids` to
  // have an effect.
  const opened = open(id);
  await opened.loads[0].answer(ids.map((msgID) => message(msgID, read.includes(msgID))));
  return opened;
}

const shownIds = (page: NotificationsPage) => page.notifications.map((shown) => shown.msgID);

/**
 * Ticks the messages at these positions and then reports the change, as a checkbox would. Ticks
 * from an earlier call stay, because nothing is unticked here.
 */
function select(page: NotificationsPage, ...positions: number[]): void {
  for (const position of positions) page.notifications[position].checked = true;
  page.checked(page.notifications);
}

/** "A": "編輯" (after "取消編輯" when the edit mode is open); "B": "標示已讀" with nothing selected. */
function spell(page: NotificationsPage, code: string): void {
  // "B" counts only while nothing is selected, and `isRead` ends by closing the edit mode. An "A"
  // after another "A" finds the edit mode open, so it is cancelled first; cancelling adds no
  // letter to the code.
  for (const letter of code) {
    if (letter === 'B') {
      page.isRead(page.notifications);
      continue;
    }
    if (page.showCheckBox) page.cancel(page.notifications);
    page.edit();
  }
}

function scrollEvent() {
  const complete = vi.fn(async () => undefined);
  // The cast is enough because `loadData` uses nothing of the event except `target.complete()`.
  return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
}

describe('NotificationsPage', () => {
  describe('opening', () => {
    // Columns are the `ID`, the expected tab and the expected message type. Only "1" selects the
    // personal tab; an unknown or absent `ID` falls back to announcements.
    const tabs: [string | null, string, string][] = [
      ['1', 'personal', '1'],
      ['0', 'activity', '0'],
      ['x', 'activity', '0'],
      [null, 'activity', '0'],
    ];
    it.each(tabs)('with ID %j shows the %s tab and loads page 1 of 10 of type %s', (id, tab, type) => {
      const { page, loads, common } = open(id);
      expect(page.choose).toBe(tab);
      expect(loads.map(({ type, pageIndex, pageCount }) => [type, pageIndex, pageCount])).toEqual([[type, '1', '10']]);
      expect(common.whileLoading).toHaveBeenCalledTimes(1);
    });

    it('appends the pages in the order received and keeps the list when a load fails', async () => {
      const { page, loads } = await openWith(['a1', 'a2']);
      const { event } = scrollEvent();
      // Faked only around the pause, with the real timers restored in `finally`, so a throw in
      // between can't leave later tests on a frozen clock.
      vi.useFakeTimers();
      try {
        page.loadData(event);
        vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      } finally {
        vi.useRealTimers();
      }
      await loads[1].fail();
      expect(shownIds(page)).toEqual(['a1', 'a2']);
    });
  });

  describe('the endless list', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('ends the wait and asks for the next page only after the pause', async () => {
      const { page, loads } = open();
      await loads[0].answer([message('a1')]);
      const { event, complete } = scrollEvent();
      page.loadData(event);
      // One millisecond short of the pause nothing may have happened yet; the single millisecond
      // after it fires both the `complete()` call and the request for page 2.
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS - 1);
      expect(complete).not.toHaveBeenCalled();
      expect(loads).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(loads.map((load) => load.pageIndex)).toEqual(['1', '2']);
    });

    // The page counter goes 1, 2, back to 1 on the failure, then 2 again and 3. Without the step
    // back the second arrival would ask for page 3 and the messages of page 2 would be skipped.
    it('asks again for a page that failed, at the next arrival at the end', async () => {
      const { page, loads } = open();
      await loads[0].answer([message('a1')]);
      page.loadData(scrollEvent().event);
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      await loads[1].fail();
      page.loadData(scrollEvent().event);
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      await loads[2].answer([message('a2')]);
      page.loadData(scrollEvent().event);
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      expect(loads.map((load) => load.pageIndex)).toEqual(['1', '2', '2', '3']);
      expect(shownIds(page)).toEqual(['a1', 'a2']);
    });

    // The tab change moves the list on while the wait still runs. The wait then ends the scroll
    // indicator, but neither raises the page number nor asks for a page, so the new tab has just
    // its own page 1.
    it('drops an arrival whose wait a tab change interrupted', async () => {
      const { page, loads } = open();
      await loads[0].answer([message('a1')]);
      const { event, complete } = scrollEvent();
      page.loadData(event);
      page.selectTab('personal');
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      expect(complete).toHaveBeenCalled();
      expect(loads.map((load) => [load.type, load.pageIndex])).toEqual([
        ['0', '1'],
        ['1', '1'],
      ]);
    });
  });

  describe('a tab change', () => {
    it('leaves the edit mode, empties the list and loads page 1 of the new tab', async () => {
      const { page, loads } = await openWith(['a1', 'a2']);
      page.edit();
      select(page, 0);
      page.selectTab('personal');
      expect(page.showCheckBox).toBe(false);
      expect(page.checkedIndex).toEqual([]);
      expect(page.animation).toBe(false);
      expect(page.notifications).toEqual([]);
      expect(page.page).toBe(1);
      expect(loads.map((load) => [load.type, load.pageIndex])).toEqual([
        ['0', '1'],
        ['1', '1'],
      ]);
      await loads[1].answer([message('p1')]);
      expect(shownIds(page)).toEqual(['p1']);
    });

    // Load 0 and load 2 are both for type "0", so comparing types could not tell the stale reply
    // from the current one. The page compares its restart counter instead: load 0 began at 0, load
    // 1 at 1, and after two changes only load 2 matches.
    it('drops the reply of a load it superseded, also when the tab comes back', async () => {
      const { page, loads } = open();
      page.selectTab('personal');
      page.selectTab('activity');
      await loads[0].answer([message('a1'), message('a2')]);
      await loads[1].answer([message('p1')]);
      expect(page.notifications).toEqual([]);
      await loads[2].answer([message('a1'), message('a2')]);
      expect(shownIds(page)).toEqual(['a1', 'a2']);
    });
  });

  describe('a new ID while the screen is shown', () => {
    // Going from no `ID` to "1" counts as new. The restart clears the selection and the list but
    // leaves the typed code alone, so the unlock outlives it.
    it('switches to the tab of the new ID as a tab change does, keeping the unlock', async () => {
      const { page, loads, query } = await openWith(['a1']);
      spell(page, UNLOCK_CODE);
      expect(page.unlocked).toBe(true);
      query.next(convertToParamMap({ ID: '1' }));
      expect(page.choose).toBe('personal');
      expect(page.showCheckBox).toBe(false);
      expect(page.notifications).toEqual([]);
      expect(loads.map((load) => [load.type, load.pageIndex])).toEqual([
        ['0', '1'],
        ['1', '1'],
      ]);
      expect(page.unlocked).toBe(true);
    });

    // The page compares with the `ID` it last acted on, not with the shown tab. The user has moved
    // to announcements by hand, and a repeated "1" must not pull them back to personal notices or
    // trigger a third load.
    it('does nothing when the same ID comes again, as on a return from the detail', async () => {
      const { page, loads, query } = await openWith(['p1', 'p2'], '1');
      page.selectTab('activity');
      await loads[1].answer([message('a1')]);
      query.next(convertToParamMap({ ID: '1' }));
      expect(page.choose).toBe('activity');
      expect(shownIds(page)).toEqual(['a1']);
      expect(loads).toHaveLength(2);
    });
  });

  describe('opening a message', () => {
    it('marks it read without waiting and opens the detail with every field', async () => {
      const { page, nav, service } = await openWith(['a1', 'a2']);
      // A promise that never settles shows that neither the read mark nor the navigation waits for
      // the server.
      service.markRead.mockReturnValue(new Promise(() => undefined));
      page.checkDetail(page.notifications[1]);
      expect(service.markRead).toHaveBeenCalledWith(['a2']);
      expect(page.notifications[1].isRead).toBe(true);
      // The expected copy has `isRead` true because the message is marked before its fields are
      // spread into the query parameters.
      expect(nav.navigateForward).toHaveBeenCalledWith('/home/notifications/detail', {
        queryParams: { ...message('a2', true) },
      });
    });

    // The request is sent even for a message that is already read. Its rejection is swallowed, and
    // the local mark is not taken back.
    it('marks an already read message again, and a failed mark keeps the dot away', async () => {
      const { page, service } = await openWith(['a1'], null, ['a1']);
      service.markRead.mockRejectedValue('系統發生錯誤');
      page.checkDetail(page.notifications[0]);
      await settle();
      expect(service.markRead).toHaveBeenCalledWith(['a1']);
      expect(page.notifications[0].isRead).toBe(true);
    });

    it('does nothing in the edit mode', async () => {
      const { page, nav, service } = await openWith(['a1']);
      page.edit();
      page.checkDetail(page.notifications[0]);
      expect(service.markRead).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('the selection', () => {
    // Columns are the ticked positions, the resulting `checkedIndex`, `allChecked` and
    // `isIndeterminate`. Ticking 2 and then 0 gives [0, 2], since the selection is rebuilt in list
    // order. With nothing ticked both flags are false.
    const states: [number[], number[], boolean, boolean][] = [
      [[], [], false, false],
      [[2, 0], [0, 2], false, true],
      [[0, 1, 2], [0, 1, 2], true, false],
    ];
    it.each(states)('with %j ticked is %j, all %s, partial %s', async (ticked, positions, all, partial) => {
      const { page } = await openWith(['a1', 'a2', 'a3']);
      page.edit();
      select(page, ...ticked);
      expect([page.checkedIndex, page.allChecked, page.isIndeterminate]).toEqual([positions, all, partial]);
    });

    it('follows the select-all box both ways', async () => {
      const { page } = await openWith(['a1', 'a2', 'a3']);
      page.edit();
      select(page, 1);
      // Starts from a partial selection, so the box has to overrule single ticks as well as set
      // the rest.
      page.checkAll(page.notifications, true);
      expect([page.checkedIndex, page.allChecked, page.isIndeterminate]).toEqual([[0, 1, 2], true, false]);
      page.checkAll(page.notifications, false);
      expect([page.checkedIndex, page.allChecked, page.isIndeterminate]).toEqual([[], false, false]);
      expect(page.notifications.every((shown) => !shown.checked)).toBe(true);
    });

    it('is cleared with the edit mode', async () => {
      const { page } = await openWith(['a1', 'a2']);
      page.edit();
      select(page, 0, 1);
      page.cancel(page.notifications);
      expect([page.showCheckBox, page.checkedIndex, page.allChecked, page.isIndeterminate]).toEqual([false, [], false, false]);
      expect(page.notifications.every((shown) => !shown.checked)).toBe(true);
    });
  });

  describe('"標示已讀"', () => {
    // Label, loaded ids, ids already read, ticked positions, and the outcome: `byType` or `ids`
    // for the one request expected, neither when none is, and `letter` for the code typed so far.
    type Case = [string, string[], string[], number[], { byType?: string; ids?: string[]; letter: string }];
    // `edit` always adds "A" here, and "B" follows only with nothing selected. A full selection
    // goes out as one request for the type, even when it is a single message. For positions 3, 1,
    // 0 of four with a2 already read, the selection becomes 0, 1, 3 and the read one is left out,
    // which sends a1 and a4.
    const cases: Case[] = [
      ['nothing selected', ['a1', 'a2'], [], [], { letter: 'AB' }],
      ['every loaded message', ['a1', 'a2', 'a3'], ['a2'], [0, 1, 2], { byType: '0', letter: 'A' }],
      ['the single loaded message', ['a1'], [], [0], { byType: '0', letter: 'A' }],
      ['two unread and one read of four', ['a1', 'a2', 'a3', 'a4'], ['a2'], [3, 1, 0], { ids: ['a1', 'a4'], letter: 'A' }],
      ['only read ones of several', ['a1', 'a2', 'a3'], ['a1', 'a3'], [0, 2], { letter: 'A' }],
    ];
    it.each(cases)('with %s', async (_what, ids, read, positions, expected) => {
      const { page, service } = await openWith(ids, null, read);
      page.edit();
      select(page, ...positions);
      page.isRead(page.notifications);
      // Comparing the whole call list also catches a second or an unwanted request, which a check
      // for one matching call would miss.
      expect(service.markReadByType.mock.calls).toEqual(expected.byType ? [[expected.byType]] : []);
      expect(service.markRead.mock.calls).toEqual(expected.ids ? [[expected.ids]] : []);
      if (expected.byType) expect(page.notifications.every((shown) => shown.isRead)).toBe(true);
      for (const id of expected.ids ?? []) expect(page.notifications.find((shown) => shown.msgID === id)!.isRead).toBe(true);
      expect(page.hidingFunc).toBe(expected.letter);
      expect(page.showCheckBox).toBe(false);
    });

    it('marks the type of the personal tab', async () => {
      const { page, service } = await openWith(['p1'], '1');
      page.edit();
      select(page, 0);
      page.isRead(page.notifications);
      expect(service.markReadByType).toHaveBeenCalledWith('1');
    });

    // The marks are set before the request is sent and stay after its failure; the message that
    // was not selected remains unread.
    it('keeps the read marks when the request fails', async () => {
      const { page, service } = await openWith(['a1', 'a2']);
      service.markRead.mockRejectedValue('系統發生錯誤');
      page.edit();
      select(page, 0);
      page.isRead(page.notifications);
      await settle();
      expect(page.notifications.map((shown) => shown.isRead)).toEqual([true, false]);
    });
  });

  describe('the hidden deletion', () => {
    it('unlocks on the code, shows the notice once and stays unlocked', async () => {
      const { page, common } = await openWith(['a1', 'a2']);
      // Types the first ten of the eleven letters, so the next "A" is the one that completes the
      // code.
      spell(page, UNLOCK_CODE.slice(0, -1));
      expect(common.alert).not.toHaveBeenCalled();
      spell(page, 'A');
      expect(page.unlocked).toBe(true);
      expect(page.showCheckBox).toBe(true);
      expect(common.alert.mock.calls).toEqual([[UNLOCK_NOTICE]]);
      // Once the code is complete further letters are ignored; otherwise the text would grow past
      // it and lock the function again. The tab change doesn't reset it either, and the notice
      // stays at one showing.
      spell(page, 'ABA');
      page.selectTab('personal');
      spell(page, 'A');
      expect(page.hidingFunc).toBe(UNLOCK_CODE);
      expect(common.alert).toHaveBeenCalledTimes(1);
    });

    // The first load is left unanswered, so the list is empty and there is nothing to tick. The
    // letters still count.
    it('counts "編輯" on an empty list without opening the edit mode', () => {
      const { page } = open();
      page.edit();
      page.edit();
      expect([page.hidingFunc, page.showCheckBox]).toEqual(['AA', false]);
    });

    // The third "A" stands where the code has "B". Letters are only appended and the whole text is
    // compared, so typing the full code afterwards gives fourteen letters that can't match.
    it('never unlocks after a wrong letter', async () => {
      const { page, common } = await openWith(['a1']);
      spell(page, 'AAA');
      spell(page, UNLOCK_CODE);
      spell(page, 'A');
      expect(page.unlocked).toBe(false);
      expect(common.alert).not.toHaveBeenCalled();
    });

    it('deletes the selected messages once the server confirms, keeping the others in order', async () => {
      const { page, service } = await openWith(['a1', 'a2', 'a3', 'a4', 'a5']);
      // The assertion is sound because a Promise runs its executor immediately, so `confirm` is
      // set before the page ever calls the mock.
      let confirm!: (data: unknown) => void;
      service.deleteNewMsg.mockReturnValue(new Promise((resolve) => (confirm = resolve)));
      spell(page, UNLOCK_CODE);
      select(page, 1, 3);
      page.deleteMsg();
      expect(service.deleteNewMsg).toHaveBeenCalledWith(['a2', 'a4']);
      expect(page.showCheckBox).toBe(false);
      // The edit mode closes at once, but the messages stay until the server's reply, unlike read
      // marks, which are set ahead of it.
      expect(shownIds(page)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
      confirm(true);
      await settle();
      // Messages are removed by id rather than by position, so the rest keep their order. The page
      // counter is untouched.
      expect(shownIds(page)).toEqual(['a1', 'a3', 'a5']);
      expect(page.page).toBe(1);
    });

    it('keeps the list when the deletion fails, and sends nothing for an empty selection', async () => {
      const { page, service } = await openWith(['a1', 'a2']);
      spell(page, UNLOCK_CODE);
      page.deleteMsg();
      expect(service.deleteNewMsg).not.toHaveBeenCalled();
      expect(page.showCheckBox).toBe(false);
      // Deleting with nothing selected adds no letter, unlike `isRead` in the same state, and just
      // closes the edit mode.
      expect(page.hidingFunc).toBe(UNLOCK_CODE);
      service.deleteNewMsg.mockRejectedValue('系統發生錯誤');
      page.edit();
      select(page, 0);
      page.deleteMsg();
      await settle();
      expect(shownIds(page)).toEqual(['a1', 'a2']);
    });
  });
});
