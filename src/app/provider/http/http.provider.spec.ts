/*
 * Runs `HttpProvider` against Angular's testing HTTP backend and in-memory stores, so request
 * shape, stored links, results and error texts are checked without a server. A test calls `setup`
 * first, starts an operation, awaits the request through `pending`, answers it with `flush` or
 * `error`, and only then awaits the result; awaiting the result earlier would hang, since nothing
 * else answers. Operations expected to fail mostly go through `outcome`, which turns a rejection
 * into a comparable object. The tables of cases share their names with `UNREADABLE`, which ties a
 * case to the console line it must produce.
 */
import {
  HttpErrorResponse,
  HttpInterceptorFn,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { catchError, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import { HttpProvider } from './http.provider';
import { sentRequest } from '../../testing/sent-request';

/**
 * The text expected whenever the server's own message is missing, cannot be read or must not be
 * shown.
 */
const GENERIC = '系統發生錯誤，請稍後再試！';
/**
 * A reply that `getConfig` can read: its first entry becomes `{ mallID: 'M01', mallName: '統領廣場'
 * }`.
 */
const CONFIG_DATA = { mallList: [{ EB_MALLID: 'M01', EB_NAME: '統領廣場' }] };

/**
 * Differs from `GENERIC` so that a test can tell a connection text passed on unchanged from one
 * replaced by the fallback.
 */
const LOST = '下載資源異常,點擊重新下載';

/** Stands in for the transport watch: a lost connection comes back as its text, in one of two shapes. */
const transportWatch =
  (shape: 'text' | 'response'): HttpInterceptorFn =>
  (request, next) =>
    next(request).pipe(
      catchError((error: HttpErrorResponse) =>
        throwError(() =>
          error.status !== 0
            ? error
            : shape === 'text'
              ? LOST
              : new HttpErrorResponse({ error: LOST, status: 0 }),
        ),
      ),
    );

/**
 * `stored` seeds the key-value store, for example `{ prod: 'false' }` for the test gateway; with
 * no arguments the store is empty and no interceptor runs. Call it once per test, before anything
 * is injected.
 */
function setup(stored: Record<string, string> = {}, interceptors: HttpInterceptorFn[] = []) {
  // The instance given to the provider is also returned, so a test can read the links an operation
  // stored and change the flag between two operations.
  const store = new MemoryKeyValueStore(new Map(Object.entries(stored)));
  // Configuration has to come before the first `inject`, because TestBed refuses changes once its
  // injector exists. `provideHttpClientTesting` follows `provideHttpClient` so that its backend
  // replaces the real one while the interceptors stay in place.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors(interceptors)),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
    ],
  });
  return {
    provider: TestBed.inject(HttpProvider),
    controller: TestBed.inject(HttpTestingController),
    store,
  };
}

/**
 * Has to be awaited: the provider's methods wait for a dynamic import of their family before
 * posting, so a look at the controller right after the call would find no request.
 */
const pending = sentRequest;

/** Resolves to the outcome, and fails the test if the operation settles twice or never. */
function outcome<T>(operation: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Both handlers are attached at once, so a rejection that arrives while the test is still busy
  // with the request is not reported as unhandled. A success gives `{ value }` and a failure `{
  // error }`, and comparing the whole object also catches an operation that settled the wrong way.
  return operation.then(
    (value) => ({ value }),
    (error) => ({ error }),
  );
}

/** The console line of each reply that cannot be read; every other outcome logs nothing. */
const UNREADABLE: Record<string, string> = {
  'no Header': '[Gateway] Web_GetConfig: the reply has no Header',
  'a body that is no object': '[Gateway] Web_GetConfig: the reply has no Header',
  'a null body': '[Gateway] Web_GetConfig: the reply has no Header',
  'Data without the list it reads': '[Gateway] Web_GetConfig: the reply lacks mallList',
  'an empty mallList': '[Gateway] Web_GetConfig: the reply lacks mallList[0]',
  'a body that is not JSON': '[Gateway] Web_GetConfig: the reply has no Header',
  'a binding answer without ErrorDescription': '[Gateway] APP_BindSessionID_DWL: the reply lacks ErrorDescription',
  'a sign-in answer without ErrorDescription': '[Gateway] APP_GetVipInfo_DWL: the reply lacks ErrorDescription',
  'a sign-in answer without LoyaltyMember': '[Gateway] APP_GetVipInfo_DWL: the reply lacks LoyaltyMember',
  'a success without isExist': '[Gateway] APP_CheckInvoiceCarrier: the reply lacks isExist',
};

describe('HttpProvider', () => {
  let consoleError: MockInstance<typeof console.error>;
  // Silences the expected lines and records them for `logged`.
  beforeEach(() => (consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})));
  afterEach(() => {
    consoleError.mockRestore();
    // Fails the test if a request was sent that it never picked up. It needs the testing
    // providers, so a test here that skips `setup` fails at this injection.
    TestBed.inject(HttpTestingController).verify();
  });
  /** The lines logged so far, each as one text. */
  const logged = () => consoleError.mock.calls.map((args) => args.join(' '));
  // Looks up by case name, and a name outside the table means that nothing may be logged. Renaming
  // a case of an unreadable reply therefore means renaming its key in `UNREADABLE` too.
  const expectedLines = (name: string) => (UNREADABLE[name] ? [UNREADABLE[name]] : []);

  describe('gateway choice', () => {
    // Only the exact text `false` leads to the test group; a missing flag and an unknown text such
    // as `yes` both fall back to production.
    const cases: [string, Record<string, string>, typeof environment.production][] = [
      ['no flag stored', {}, environment.production],
      ['flag true', { prod: 'true' }, environment.production],
      ['flag false', { prod: 'false' }, environment.test],
      ['an unreadable flag', { prod: 'yes' }, environment.production],
    ];
    it.each(cases)(
      'with %s posts to the matching gateway and stores its links',
      async (_, stored, group) => {
        const { provider, controller, store } = setup(stored);
        const result = provider.getConfig();
        const request = await pending(controller);
        expect(request.request.url).toBe(group.BASE_LINK);
        // Checked before the reply is flushed: both links must be stored by the time the request
        // is out, not once it succeeds.
        expect(store.get('Base_Link')).toBe(group.BASE_LINK);
        expect(store.get('APP_Link')).toBe(group.app_LINK);
        request.flush({ Header: { errcode: '0', errmsg: '' }, Data: CONFIG_DATA });
        await result;
      },
    );

    // The same provider instance serves both calls, so a gateway remembered from the first one
    // would fail here. The flag has to be read again for each operation, and the stored links have
    // to follow it.
    it('moves the next operation when the flag flips in between', async () => {
      const { provider, controller, store } = setup({ prod: 'true' });
      const first = provider.getConfig();
      (await pending(controller)).flush({
        Header: { errcode: '0', errmsg: '' },
        Data: CONFIG_DATA,
      });
      await first;
      store.set('prod', 'false');
      const second = provider.getConfig();
      const request = await pending(controller);
      expect(request.request.url).toBe(environment.test.BASE_LINK);
      expect(store.get('APP_Link')).toBe(environment.test.app_LINK);
      request.flush({ Header: { errcode: '0', errmsg: '' }, Data: CONFIG_DATA });
      await second;
    });

    it('checkEnvironment yields the gateway link it stored', async () => {
      const { provider, store } = setup({ prod: 'false' });
      // No reply is flushed, because the choice needs no server; a request sent by mistake would
      // be caught by `verify` after the test.
      await expect(provider.checkEnvironment()).resolves.toBe(environment.test.BASE_LINK);
      expect(store.get('Base_Link')).toBe(environment.test.BASE_LINK);
    });
  });

  describe('one operation', () => {
    it('posts the bare form with the method name and adds no header of its own', async () => {
      const { provider, controller } = setup();
      const result = provider.getConfig();
      const request = await pending(controller);
      expect(request.request.method).toBe('POST');
      // `getConfig` takes no fields, so the body holds the method name and no `data`.
      expect(request.request.body).toEqual({ method: 'Web_GetConfig' });
      // Shows only headers set by application code, since the backend that would add
      // `Content-Type` is replaced in tests.
      expect(request.request.headers.keys()).toEqual([]);
      request.flush({ Header: { errcode: '0', errmsg: '' }, Data: CONFIG_DATA });
      await expect(result).resolves.toEqual({ mallID: 'M01', mallName: '統領廣場' });
    });

    // Each row holds a name, a reply body and the expected error text. A refusal shows its own
    // `errmsg` unless that contains `ORA` in capitals: `xx ORA-00942 table` becomes the generic
    // text, while `ora-1` passes. The number 0 as `errcode` counts as a refusal even with good
    // `Data`, because only the text "0" means success.
    const failures: [string, unknown, string][] = [
      ['a refusal', { Header: { errcode: '-1', errmsg: '查無資料' }, Data: null }, '查無資料'],
      [
        'a database message',
        { Header: { errcode: '-1', errmsg: 'xx ORA-00942 table' }, Data: null },
        GENERIC,
      ],
      [
        'a lower-case ora message',
        { Header: { errcode: '-1', errmsg: 'ora-1' }, Data: null },
        'ora-1',
      ],
      [
        'errcode the number 0',
        { Header: { errcode: 0, errmsg: '代碼錯誤' }, Data: CONFIG_DATA },
        '代碼錯誤',
      ],
      ['a refusal whose message is no text', { Header: { errcode: '9' }, Data: null }, GENERIC],
      ['no Header', { Data: CONFIG_DATA }, GENERIC],
      ['a body that is no object', 'OK', GENERIC],
      ['a null body', null, GENERIC],
      [
        'Data without the list it reads',
        { Header: { errcode: '0', errmsg: '' }, Data: {} },
        GENERIC,
      ],
      [
        'an empty mallList',
        { Header: { errcode: '0', errmsg: '' }, Data: { mallList: [] } },
        GENERIC,
      ],
    ];
    it.each(failures)('fails once with the error text on %s', async (name, body, text) => {
      const { provider, controller } = setup();
      const result = outcome(provider.getConfig());
      (await pending(controller)).flush(body as object);
      expect(await result).toEqual({ error: text });
      // Refusals are ordinary answers and log nothing; replies that lack what the operation reads
      // log exactly one line.
      expect(logged()).toEqual(expectedLines(name));
    });

    it('fails with the generic text on a body that is not JSON', async () => {
      const { provider, controller } = setup();
      const result = outcome(provider.getConfig());
      // The testing backend hands this text on as the body despite status 200, so the operation
      // meets a reply without a `Header`, as the expected console line says.
      (await pending(controller)).flush('<html>oops', { status: 200, statusText: 'OK' });
      expect(await result).toEqual({ error: GENERIC });
      expect(logged()).toEqual(expectedLines('a body that is not JSON'));
    });

    // Status 0 is what `HttpClient` reports when no response arrived, and it is the status
    // `transportWatch` reacts to.
    const lostConnection = (request: TestRequest) =>
      request.error(new ProgressEvent('error'), { status: 0 });
    const serverError = (request: TestRequest) =>
      request.flush('Internal', { status: 500, statusText: 'Error' });
    // The connection text must survive both as a bare string and inside an `HttpErrorResponse`.
    // Without the watch the error carries a `ProgressEvent` and no text, so the generic text
    // appears. The 500 row has a text body, `Internal`, which must not reach the caller.
    const transport: [string, HttpInterceptorFn[], (request: TestRequest) => void, string][] = [
      [
        'a lost connection reported as the watch text',
        [transportWatch('text')],
        lostConnection,
        LOST,
      ],
      [
        'a lost connection reported as a response',
        [transportWatch('response')],
        lostConnection,
        LOST,
      ],
      ['a lost connection without the watch', [], lostConnection, GENERIC],
      ['a server error status', [transportWatch('response')], serverError, GENERIC],
    ];
    it.each(transport)('fails with a text on %s', async (_, interceptors, fail, text) => {
      const { provider, controller } = setup({}, interceptors);
      const result = outcome(provider.getConfig());
      fail(await pending(controller));
      expect(await result).toEqual({ error: text });
    });
  });
  describe('field encoding', () => {
    const ok = (Data: unknown) => ({ Header: { errcode: '0', errmsg: '' }, Data });
    // Each row holds a name, the call, the expected `data` and the result; the result serves both
    // as the `Data` sent back and as the value the operation must yield. Absent texts become empty
    // texts and the number 12 becomes "12", but `writeOff` sends a missing `mallid` or `cardno` as
    // null.
    const cases: [string, (provider: HttpProvider) => Promise<unknown>, unknown, unknown][] = [
      [
        'an absent activity type as the empty text',
        (provider) => provider.getActivityList('M01'),
        { info: { mallid: 'M01', type: '' } },
        [],
      ],
      [
        'absent text fields as empty texts, never "undefined" or "null"',
        (provider) => provider.submitFeedBack('M01', null, undefined, 'F', '', 'a@b.tw', 12),
        {
          info: {
            EB_MALLID: 'M01',
            EB_TYPE: '',
            EB_NAME: '',
            EB_SEX: 'F',
            EB_PHONE: '',
            EB_EMAIL: 'a@b.tw',
            EB_CONTENT: '12',
          },
        },
        true,
      ],
      [
        'absent values of their own type as JSON null',
        (provider) => provider.writeOff('TV1', undefined, null, '2024-01-02 03:04:05'),
        {
          Request: {
            remarks: '',
            vipcode: 'TV1',
            user: 'app',
            LastModify_Datetime: '2024-01-02 03:04:05',
            mallid: null,
            cardno: null,
          },
          VipDataModify: 3,
          CircleId: '01',
        },
        true,
      ],
      [
        'the staff serial ids joined by commas',
        (provider) => provider.transferStaffTicket(['A1', 'B2'], 'TV1', '0912345678'),
        { serialList: 'A1,B2', vipcode: 'TV1', phone: '0912345678' },
        true,
      ],
      [
        'no chosen meal ticket as the empty text',
        (provider) => provider.transferStaffTicket([], 'TV1', '0912345678'),
        { serialList: '', vipcode: 'TV1', phone: '0912345678' },
        true,
      ],
      [
        'the log texts with their braces',
        (provider) => provider.writeLog('LINE 登入', 'ok'),
        { info: { request: '{ req: LINE 登入}', response: '{res: ok}' } },
        undefined,
      ],
    ];
    it.each(cases)('sends %s', async (_, call, data, result) => {
      const { provider, controller } = setup();
      const operation = call(provider);
      const request = await pending(controller);
      expect(request.request.body.data).toEqual(data);
      // JSON has no undefined, so `writeLog` is answered with null and must still resolve to
      // undefined.
      request.flush(ok(result === undefined ? null : result));
      expect(await operation).toEqual(result);
    });
  });

  describe('cinema relay answers', () => {
    const header = { errcode: '0', errmsg: '' };
    const member = { FullName: '王小明', Gender: 'Male', MobilePhone: '0912000111' };
    // Success is decided twice here: first by `Header`, then by `ErrorDescription` inside `Data`,
    // where null means accepted, a text is a refusal and a missing member makes the reply
    // unreadable. The same `ORA-01 x` passes unchanged when binding but becomes the generic text
    // at sign-in.
    const cases: [string, 'bind' | 'signIn', unknown, { value?: unknown; error?: unknown }][] = [
      [
        'a bound session',
        'bind',
        { ErrorDescription: null, IsWebAccountActivated: true },
        { value: true },
      ],
      [
        'an unbound session',
        'bind',
        { ErrorDescription: null, IsWebAccountActivated: false },
        { value: false },
      ],
      [
        'a binding refusal, unchanged',
        'bind',
        { ErrorDescription: 'ORA-01 x' },
        { error: 'ORA-01 x' },
      ],
      [
        'a binding answer without ErrorDescription',
        'bind',
        { IsWebAccountActivated: true },
        { error: GENERIC },
      ],
      [
        'a sign-in refusal',
        'signIn',
        { ErrorDescription: 'Member login failed.' },
        { error: 'Member login failed.' },
      ],
      [
        'a sign-in refusal naming the database',
        'signIn',
        { ErrorDescription: 'ORA-01 x' },
        { error: GENERIC },
      ],
      [
        'a sign-in answer without ErrorDescription',
        'signIn',
        { LoyaltyMember: member },
        { error: GENERIC },
      ],
      [
        'a sign-in answer without LoyaltyMember',
        'signIn',
        { ErrorDescription: null },
        { error: GENERIC },
      ],
      [
        'an accepted sign-in',
        'signIn',
        { ErrorDescription: null, LoyaltyMember: member },
        { value: expect.objectContaining({ name: '王小明', sex: 'Male', phone: '0912000111' }) },
      ],
    ];
    it.each(cases)('%s', async (name, operation, answer, expected) => {
      const { provider, controller } = setup();
      const result = outcome(
        operation === 'bind'
          ? provider.getTheaterMemberSessionID('S-1')
          : provider.theaterMemberSignIn('a@b.tw', 'typed', 'S-1'),
      );
      (await pending(controller)).flush({ Header: header, Data: answer });
      expect(await result).toEqual(expected);
      expect(logged()).toEqual(expectedLines(name));
    });

    // The answer would count as a bound session on its own, so a result of true would show that
    // the header was ignored.
    it('fails on a failure header without reading the answer', async () => {
      const { provider, controller } = setup();
      const result = outcome(provider.getTheaterMemberSessionID('S-1'));
      (await pending(controller)).flush({
        Header: { errcode: '-1', errmsg: '服務暫停' },
        Data: { ErrorDescription: null, IsWebAccountActivated: true },
      });
      expect(await result).toEqual({ error: '服務暫停' });
    });
  });

  describe('carrier check', () => {
    // Refusals carry the `errmsg` "header" only as a marker: the text must come from `msg` in
    // `Data`, and without `Data` it is the generic one, not the marker. An unknown carrier is no
    // failure; it completes with "N".
    const cases: [string, object, { value?: unknown; error?: unknown }][] = [
      [
        'an existing carrier',
        { Header: { errcode: '0', errmsg: '' }, Data: { isExist: 'Y' } },
        { value: 'Y' },
      ],
      [
        'an unknown carrier',
        { Header: { errcode: '0', errmsg: '' }, Data: { isExist: 'N' } },
        { value: 'N' },
      ],
      [
        'a refusal, with the message of Data',
        { Header: { errcode: '-1', errmsg: 'header' }, Data: { msg: '格式錯誤' } },
        { error: '格式錯誤' },
      ],
      [
        'a refusal naming the database in Data',
        { Header: { errcode: '-1', errmsg: 'header' }, Data: { msg: 'ORA-1' } },
        { error: GENERIC },
      ],
      [
        'a refusal without Data',
        { Header: { errcode: '-1', errmsg: 'header' }, Data: null },
        { error: GENERIC },
      ],
      [
        'a success without isExist',
        { Header: { errcode: '0', errmsg: '' }, Data: {} },
        { error: GENERIC },
      ],
    ];
    it.each(cases)('completes on %s', async (name, body, expected) => {
      const { provider, controller } = setup();
      const result = outcome(provider.checkInvoiceCarrier('/AB+1234'));
      const request = await pending(controller);
      // The code is percent-encoded before it enters the JSON body: in `/AB+1234` the slash
      // becomes `%2F` and the plus `%2B`.
      expect(request.request.body.data).toEqual({ info: { barCode: '%2FAB%2B1234' } });
      request.flush(body);
      expect(await result).toEqual(expected);
      expect(logged()).toEqual(expectedLines(name));
    });
  });

  describe('getCity', () => {
    it('reads the packaged list without choosing a gateway', async () => {
      const { provider, controller, store } = setup();
      const cities = provider.getCity();
      const request = await pending(controller);
      expect(request.request.url).toBe('assets/taiwan_districts.json');
      expect(request.request.method).toBe('GET');
      // The packaged file is a bare array without `Header`, so the gateway's header check must not
      // apply to it.
      request.flush([{ name: '臺北市', districts: [{ zip: '100', name: '中正區' }] }]);
      expect(await cities).toEqual([
        { name: '臺北市', districts: [{ zip: '100', name: '中正區' }] },
      ]);
      // Still null because no gateway was chosen; the other operations store this link before they
      // post.
      expect(store.get('Base_Link')).toBeNull();
    });

    it('fails with a text when the file cannot be read', async () => {
      const { provider, controller } = setup();
      const cities = outcome(provider.getCity());
      // A missing file is an HTTP error rather than a gateway refusal, yet the caller still gets a
      // plain text to show.
      (await pending(controller)).flush('', { status: 404, statusText: 'Not Found' });
      expect(await cities).toEqual({ error: GENERIC });
    });
  });
});
