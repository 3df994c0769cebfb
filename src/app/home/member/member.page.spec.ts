/*
 * Drives the member screen against in-memory stores and recording fakes. open() registers them in
 * TestBed and creates the page without a template, so each test calls the lifecycle hooks itself.
 * The fakes write to one event list in call order, and stored values are read back from the memory
 * store. Where a result arrives later, tests let the pending promises run with settle() before
 * they look.
 */
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { SocialSignIn } from '../../platform/social-sign-in';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import { AuthenticationService } from '../../services/authenticate/authentication.service';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { HomePageService } from '../../services/home-page/home-page.service';
import { MemberPage } from './member.page';

interface Options {
  stored?: Record<string, string>;
  /**
   * "pending" leaves the fetch open until the test calls answerProtocol; true fulfils it and false
   * rejects it.
   */
  protocol?: 'resolve' | 'reject' | 'pending';
  refresh?: () => Promise<void>;
  facebookStatus?: () => Promise<string>;
}

const TEXTS = { protocolMemberContents: '<p>會員權益內容</p>', protocolPrivacyContents: '<p>隱私權內容</p>' };

function open({ stored = {}, protocol = 'resolve', refresh, facebookStatus }: Options = {}) {
  const events: string[] = [];
  const store = new MemoryKeyValueStore(new Map(Object.entries(stored)));
  // Does nothing until a pending getProtocol call puts in the function that settles its promise.
  let answerProtocol: (ok: boolean) => void = () => undefined;
  const auth = {
    protocol: { protocolMemberContents: '', protocolPrivacyContents: '' },
    getProtocol: () => {
      events.push('getProtocol');
      // Replaces the whole object, and only in a later microtask: a reference to auth.protocol
      // taken before the fetch would go on holding the empty texts.
      if (protocol === 'resolve') return Promise.resolve().then(() => void (auth.protocol = TEXTS));
      if (protocol === 'reject') return Promise.reject(undefined);
      return new Promise<void>((done, fail) => (answerProtocol = (ok) => (ok ? done() : fail(undefined))));
    },
    logout: () => {
      events.push('logout');
      // Removes the token alone, so any other key missing after a logout was removed by the page.
      store.entries.delete('AUTHTOKEN');
    },
  };
  // A refresh passed in replaces the logging one, so it has to push its own event if the test
  // counts refreshes.
  const home = {
    getVIPInfo: refresh ?? (() => (events.push('refresh'), Promise.resolve())),
  };
  const common = {
    whileLoading: async <T>(task: () => Promise<T>) => {
      events.push('showLoading');
      try {
        return await task();
      } finally {
        // Notes the stored version at the moment the overlay goes, which shows whether the version
        // rule ran before or after. It is in finally, so a failed fetch is noted as well.
        events.push(`hideLoading version=${store.entries.get('TVLversion')}`);
      }
    },
    forward: (path: string, param?: string) => events.push(param ? `forward ${path} ID=${param}` : `forward ${path}`),
    alert: (message: string) => events.push(`alert ${message}`),
  };
  const social = {
    // Logs the question before asking, so a status that rejects or never arrives still leaves its
    // event.
    facebookLoginStatus: () => (events.push('facebookLoginStatus'), (facebookStatus ?? (() => Promise.resolve('connected')))()),
    facebookLogout: () => (events.push('facebookLogout'), Promise.resolve()),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: AuthenticationService, useValue: auth },
      { provide: HomePageService, useValue: home },
      { provide: CommonMethodService, useValue: common },
      { provide: SocialSignIn, useValue: social },
    ],
  });
  // Creating the page inside the injection context lets inject() find the providers registered
  // above.
  const page = TestBed.runInInjectionContext(() => new MemberPage());
  // Wrapped so that the variable is read when called: getProtocol assigns it after open() has
  // returned, and handing it out directly would give the initial empty function.
  return { page, events, store, auth, answerProtocol: (ok: boolean) => answerProtocol(ok) };
}

/**
 * A timer fires after the waiting promise callbacks, so chains of already settled promises have
 * run to their end.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('MemberPage', () => {
  describe('creation', () => {
    // Both outcomes share the same expectations, so a failed fetch must not keep the version rule
    // from running.
    it.each(['resolve', 'reject'] as const)(
      'fetches the sign-up texts under the loading overlay, then applies the version rule (fetch %s)',
      async (protocol) => {
        const { page, events, store } = open({ protocol });
        page.ngOnInit();
        expect(events).toEqual(['showLoading', 'getProtocol']);
        await settle();
        // "version=undefined" means nothing was stored yet when the overlay went; the version
        // appears only afterwards.
        expect(events).toEqual(['showLoading', 'getProtocol', 'hideLoading version=undefined']);
        expect(store.entries.get('TVLversion')).toBe('2023020101(1.0.43)');
        expect(page.show).toBe(false);
      },
    );

    it('keeps the loading overlay while the texts are still on their way', async () => {
      const { page, events, answerProtocol } = open({ protocol: 'pending' });
      page.ngOnInit();
      await settle();
      expect(events).toEqual(['showLoading', 'getProtocol']);
      // Ends the fetch with a refusal, which has to take the overlay away just as a success does.
      answerProtocol(false);
      await settle();
      expect(events.at(-1)).toMatch(/^hideLoading/);
    });

    // A value with three filled parts between dots is kept as it is. "1.2" has only two and the
    // third part of "1.2." is empty, so both are replaced like a missing value.
    it.each([
      [undefined, '2023020101(1.0.43)'],
      ['', '2023020101(1.0.43)'],
      ['1.2', '2023020101(1.0.43)'],
      ['1.2.', '2023020101(1.0.43)'],
      ['1.2.3', '1.2.3'],
      ['1.2.3(45)', '1.2.3(45)'],
    ])('a stored version %j is kept as %j', async (version, kept) => {
      // For undefined the key is left out altogether, which tests a missing entry apart from an
      // empty one.
      const { page, store } = open({ stored: version === undefined ? {} : { TVLversion: version } });
      page.ngOnInit();
      await settle();
      expect(store.entries.get('TVLversion')).toBe(kept);
    });
  });

  describe('each showing', () => {
    it('refreshes the profile every time, and each success sets the unread count', async () => {
      const counts = ['3', '0'];
      const { page, events, store } = open({
        refresh: () => {
          events.push('refresh');
          // Hands out "3" and then "0", as if the messages had been read between the two showings.
          store.entries.set('unreadMsgCount', counts.shift()!);
          return Promise.resolve();
        },
      });
      page.ionViewWillEnter();
      await settle();
      expect(page.msgCount).toBe(3);
      page.ionViewWillEnter();
      await settle();
      // Zero is a real count here and must replace the 3, so the page cannot treat it as a missing
      // value.
      expect(page.msgCount).toBe(0);
      expect(events).toEqual(['refresh', 'refresh']);
    });

    // The empty text needs care: Number('') is 0, yet an empty entry has to give undefined while
    // "0" gives 0.
    it.each([
      ['3', 3],
      ['0', 0],
      ['abc', undefined],
      ['', undefined],
    ])('reads an unread count "%s" as %s', async (stored, count) => {
      const { page } = open({ stored: { unreadMsgCount: stored } });
      page.ionViewWillEnter();
      await settle();
      expect(page.msgCount).toBe(count);
    });

    it('keeps the earlier count when a refresh fails', async () => {
      // Made when asked for, so the refusal is never a rejection that nobody handles yet.
      const answers = [() => Promise.resolve(), () => Promise.reject('查無會員資料')];
      const { page, store } = open({ stored: { unreadMsgCount: '3' }, refresh: () => answers.shift()!() });
      page.ionViewWillEnter();
      await settle();
      // Would show up as 9 if the page read the store after a failed refresh too; the count
      // staying at 3 proves that it does not.
      store.entries.set('unreadMsgCount', '9');
      page.ionViewWillEnter();
      await settle();
      expect(page.msgCount).toBe(3);
    });
  });

  describe('the text overlay', () => {
    it.each([
      [1, '會員權益', TEXTS.protocolMemberContents],
      [2, '隱私權政策', TEXTS.protocolPrivacyContents],
    ] as const)('type %s opens with "%s" and its text', async (type, title, content) => {
      const { page } = open();
      page.ngOnInit();
      await settle();
      page.openPopup(type);
      // Puts the flag and the popup's fields into one object, so one comparison covers all three
      // and also fails on an extra field.
      expect({ show: page.show, ...page.popup }).toEqual({ show: true, title, content });
      page.close(false);
      expect(page.show).toBe(false);
    });

    it.each([1, 2] as const)('type %s opens with its title and an empty body when the texts were not fetched', async (type) => {
      const { page } = open({ protocol: 'reject' });
      page.ngOnInit();
      await settle();
      page.openPopup(type);
      expect(page.show).toBe(true);
      // A rejected fetch leaves the empty texts the account fake started with, and the overlay
      // opens with them instead of staying shut.
      expect(page.popup.content).toBe('');
    });
  });

  it.each([
    ['home/member/point-records', undefined, 'forward home/member/point-records'],
    ['home/member/my-tickets', 'employee', 'forward home/member/my-tickets ID=employee'],
  ])('go(%s, %s) navigates forward', (path, param, expected) => {
    const { page, events } = open();
    page.go(path, param);
    expect(events).toEqual([expected]);
  });

  it('lists every row but the two hidden ones', () => {
    const { page } = open();
    // Keeps the order of the rows, so moving an entry fails the test as well as hiding one.
    const listed = (entries: readonly { title: string; show: boolean }[]) => entries.filter((e) => e.show).map((e) => e.title);
    expect(listed(page.detail)).toEqual(['消費紀錄', '點數紀錄', '票券歷史紀錄', '發票補登']);
    expect(listed(page.exchange)).toEqual(['APP線上兌禮', '點數兌換專區', '銀行禮兌換']);
  });

  describe('logout', () => {
    // Only a "connected" status leads to facebookLogout. That event comes after "forward home"
    // because the status arrives through a promise while the navigation does not wait; an unknown
    // status or a rejection ends quietly.
    it.each([
      ['fb', () => Promise.resolve('connected'), ['logout', 'facebookLoginStatus', 'forward home', 'facebookLogout']],
      ['fb', () => Promise.resolve('unknown'), ['logout', 'facebookLoginStatus', 'forward home']],
      ['fb', () => Promise.reject({ provider: 'facebook', cancelled: false, message: 'not available in a browser' }), ['logout', 'facebookLoginStatus', 'forward home']],
      ['normal', undefined, ['logout', 'forward home']],
      ['LINE', undefined, ['logout', 'forward home']],
      ['Apple', undefined, ['logout', 'forward home']],
    ] as const)('with login type %s signs out of the app, opens home at once and asks Facebook only for "fb"', async (loginType, facebookStatus, expected) => {
      const { page, events, store } = open({
        stored: { LOGINTYPE: loginType, vipcode: 'V000123', AUTHTOKEN: 'token' },
        facebookStatus,
      });
      page.logout();
      await settle();
      expect(events).toEqual(expected);
      // The card code outlives the sign-out, although the token is gone from the same store.
      expect(store.entries.get('vipcode')).toBe('V000123');
    });

    it('does not wait for Facebook before opening home', () => {
      // This status never settles, so a page that waited for it would never open home. The check
      // also runs without settle(), which shows that the navigation happens within the logout()
      // call itself.
      const { page, events } = open({ stored: { LOGINTYPE: 'fb' }, facebookStatus: () => new Promise(() => undefined) });
      page.logout();
      expect(events).toEqual(['logout', 'facebookLoginStatus', 'forward home']);
    });
  });
});
