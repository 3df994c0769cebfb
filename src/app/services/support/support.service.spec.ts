/*
 * Runs the real SupportService against a fake HTTP backend, with in-memory stores in place of the
 * platform ones, so the expectations cover the request body sent as well as the value handed back.
 * Each test starts a call without awaiting it, takes the outgoing request from the controller,
 * flushes a reply envelope and only then awaits the result. Awaiting the call first would hang,
 * because nothing answers until the flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import { SupportService } from './support.service';
import { sentRequest } from '../../testing/sent-request';

/**
 * An `errcode` of '0' makes the call complete from `Data`; the '1' of `refused` makes it fail with
 * a text.
 */
const ok = (Data: unknown) => ({ Header: { errcode: '0', errmsg: '' }, Data });
const refused = (errmsg: string) => ({ Header: { errcode: '1', errmsg }, Data: null });

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
    ],
  });
  return { service: TestBed.inject(SupportService), controller: TestBed.inject(HttpTestingController) };
}

const pending = sentRequest;

describe('SupportService', () => {
  // Fails a test that leaves a request unexpected or unmatched. It injects the controller again,
  // so every test has to call `setUp` first.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('getFeedbackDropText', () => {
    it('asks for the list by its name and completes with the options in server order', async () => {
      const { service, controller } = setUp();
      const serverOptions = [
        { text: '停車問題', value: '3' },
        { text: '會員服務', value: '1' },
      ];
      const result = service.getFeedbackDropText('FeedBackMenu');
      const request = await pending(controller);
      expect(request.request.body).toEqual({ method: 'StdOption.GetDropTextValue', data: { name: 'FeedBackMenu' } });
      request.flush(ok(serverOptions));

      // The lower-case keys of the reply come back in upper case, and value '3' stays ahead of
      // '1', so nothing sorts the options.
      expect(await result).toEqual([
        { TEXT: '停車問題', VALUE: '3' },
        { TEXT: '會員服務', VALUE: '1' },
      ]);
    });

    // An ordinary refusal keeps its own text, while the one starting with ORA-00942 is replaced by
    // a general message.
    const answers: [string, object, 'resolves' | 'rejects', unknown][] = [
      ['an empty list', ok([]), 'resolves', []],
      ['a refusal', refused('查無此選單'), 'rejects', '查無此選單'],
      ['a database error', refused('ORA-00942 table missing'), 'rejects', '系統發生錯誤，請稍後再試！'],
    ];
    it.each(answers)('passes %s on as it came', async (_, reply, settles, expected) => {
      const { service, controller } = setUp();
      const result = service.getFeedbackDropText('UnknownMenu');
      (await pending(controller)).flush(reply);
      // `settles` picks the `resolves` or `rejects` side of the expectation by name.
      await expect(result)[settles].toEqual(expected);
    });
  });

  describe('writeLog', () => {
    it('posts the step and its outcome to the server log and completes without a value', async () => {
      const { service, controller } = setUp();
      const result = service.writeLog('LINE登入', '{"userId":"U123"}');
      const request = await pending(controller);
      // Both texts are wrapped as they are, without escaping: the JSON response sits raw inside
      // `{res: …}`.
      expect(request.request.body).toEqual({
        method: 'APP_WriteLog',
        data: { info: { request: '{ req: LINE登入}', response: '{res: {"userId":"U123"}}' } },
      });
      request.flush(ok(true));

      expect(await result).toBeUndefined();
    });

    it('fails with the gateway error text when the server refuses the entry', async () => {
      const { service, controller } = setUp();
      const result = service.writeLog('FB登入失敗', 'cancelled');
      (await pending(controller)).flush(refused('寫入失敗'));
      await expect(result).rejects.toBe('寫入失敗');
    });
  });
});
