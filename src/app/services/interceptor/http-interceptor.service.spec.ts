/*
 * Runs HttpClient with HttpInterceptorService in its chain against a simulated backend and checks
 * which failures are reworded and which pass through. Each test starts a request, answers it
 * through the testing controller and then awaits the result; awaiting before the answer would
 * hang. The dialog and the app reload are mocks, so a test can see that the question was asked and
 * press its confirm button itself. The last group puts HttpProvider on top to check the text that
 * a caller of the gateway gets.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse, HttpHeaders, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppReload } from '../../platform/app-reload';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import { HttpProvider } from '../../provider/http/http.provider';
import { CommonMethodService } from '../common-method/common-method.service';
import { HttpInterceptorService } from './http-interceptor.service';
import { sentRequest } from '../../testing/sent-request';

/**
 * Hides the global URL class within this module; here it is a plain text.
 */
const URL = 'https://gateway.example.com/Query.ashx';

function setUp() {
  const commonMethod = { confirmWithFunc: vi.fn(), alert: vi.fn() };
  const appReload = { reload: vi.fn() };
  // withInterceptorsFromDi makes HttpClient use the class registered under HTTP_INTERCEPTORS;
  // without it the interceptor would not run. provideHttpClientTesting comes after
  // provideHttpClient because it replaces the backend set up there.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: HttpInterceptorService, multi: true },
      { provide: CommonMethodService, useValue: commonMethod },
      { provide: AppReload, useValue: appReload },
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    controller: TestBed.inject(HttpTestingController),
    commonMethod,
    appReload,
  };
}

/** Resolves to what the requester received: the reply or the failure. */
function outcome<T>(operation: Promise<T>): Promise<{ value?: T; error?: any }> {
  // Both branches fulfil, so a failure is handled from the moment the request starts and can be
  // inspected later as a value.
  return operation.then(
    (value) => ({ value }),
    (error) => ({ error }),
  );
}

describe('HttpInterceptorService', () => {
  // Fails a test that sent a request which it did not match.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('a request without any reply', () => {
    it('asks once whether to reload and fails at once with the lost-connection text', async () => {
      const { http, controller, commonMethod, appReload } = setUp();
      const result = outcome(firstValueFrom(http.post(URL, { method: 'Web_GetConfig' })));
      // firstValueFrom subscribes at once, so the request is already waiting here. A ProgressEvent
      // with status 0 is how HttpClient reports that no reply came.
      controller.expectOne(URL).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });

      const { error } = await result;
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(error.status).toBe(0);
      // The text takes the place of the ProgressEvent, while the status and URL of the lost
      // request are kept.
      expect(error.error).toBe('下載資源異常,點擊重新下載');
      expect(error.url).toBe(URL);

      // No title and no own confirm label: the dialog shows "取消" and "確認".
      expect(commonMethod.confirmWithFunc).toHaveBeenCalledTimes(1);
      // The question ends in "：", which the failure text above lacks, so mixing up the two
      // constants would fail here.
      expect(commonMethod.confirmWithFunc.mock.calls[0]).toEqual(['下載資源異常,點擊重新下載：', expect.any(Function)]);
      expect(appReload.reload).not.toHaveBeenCalled();
    });

    it('reloads the app at /home only when the member confirms', async () => {
      const { http, controller, commonMethod, appReload } = setUp();
      const result = outcome(firstValueFrom(http.post(URL, {})));
      controller.expectOne(URL).error(new ProgressEvent('error'), { status: 0 });
      await result;

      // The mock does not run its callback; calling the second argument plays the member's tap on
      // the confirm button.
      const confirm = commonMethod.confirmWithFunc.mock.calls[0][1] as () => void;
      confirm();
      expect(appReload.reload).toHaveBeenCalledExactlyOnceWith('/home');
    });

    it('asks once per lost request when several are under way', async () => {
      const { http, controller, commonMethod } = setUp();
      const results = ['a', 'b', 'c'].map((path) => outcome(firstValueFrom(http.post(`${URL}?${path}`, {}))));
      // expectOne throws on more than one match, so match takes all three requests, which differ
      // in their query.
      for (const request of controller.match(() => true)) request.error(new ProgressEvent('error'), { status: 0 });

      const errors = (await Promise.all(results)).map(({ error }) => error.error);
      expect(errors).toEqual(Array(3).fill('下載資源異常,點擊重新下載'));
      expect(commonMethod.confirmWithFunc).toHaveBeenCalledTimes(3);
    });
  });

  describe('every other outcome passes unchanged', () => {
    // A text, an object and null as error bodies, since each must come through as it is. None has
    // status 0, the one value that the interceptor acts on.
    const failures: [string, number, string | object | null][] = [
      ['a server error', 500, 'Internal Server Error'],
      ['a missing page', 404, { message: 'not here' }],
      ['a refused request', 403, null],
    ];
    it.each(failures)('%s (%i) reaches the requester as it came, without a question', async (_, status, body) => {
      const { http, controller, commonMethod } = setUp();
      const result = outcome(firstValueFrom(http.post(URL, {})));
      controller.expectOne(URL).flush(body, { status, statusText: 'Failed' });

      const { error } = await result;
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(error.status).toBe(status);
      expect(error.error).toEqual(body);
      expect(commonMethod.confirmWithFunc).not.toHaveBeenCalled();
    });

    it('hands a gateway refusal (status 200, error header) to the requester untouched', async () => {
      const { http, controller, commonMethod } = setUp();
      // The refusal stands in the body of a successful reply, so catchError is not reached and
      // reading errcode is left to the requester.
      const reply = { Header: { errcode: '1', errmsg: '查無會員資料' }, Data: null };
      const result = firstValueFrom(http.post(URL, {}));
      controller.expectOne(URL).flush(reply);

      expect(await result).toEqual(reply);
      expect(commonMethod.confirmWithFunc).not.toHaveBeenCalled();
    });

    it('sends the request as the requester built it, without a header of its own', async () => {
      const { http, controller } = setUp();
      const body = { method: 'APP_GetVipInfo', data: { info: { vipcode: 'V1' } } };
      const headers = new HttpHeaders({ 'content-type': 'application/json' });
      const result = firstValueFrom(http.post(URL, body, { headers }));
      const sent = controller.expectOne(URL);

      // Identity, not equality: an equal copy of the body would fail.
      expect(sent.request.body).toBe(body);
      expect(sent.request.headers.keys()).toEqual(['content-type']);
      sent.flush({ Header: { errcode: '0', errmsg: '' }, Data: {} });
      await result;
    });
  });

  describe('with the gateway', () => {
    it('makes a gateway operation fail with the lost-connection text', async () => {
      const { controller } = setUp();
      // HttpProvider is the real one here and fails with the bare text, not an HttpErrorResponse.
      // CommonMethodService relies on that when it compares the failure with
      // LOST_CONNECTION_ERROR.
      const result = outcome(TestBed.inject(HttpProvider).getConfig());
      (await sentRequest(controller)).error(new ProgressEvent('error'), { status: 0 });

      expect(await result).toEqual({ error: '下載資源異常,點擊重新下載' });
    });
  });
});
