/*
 * Checks what feedback submission sends, returns and alerts, using the real UploadService over a
 * fake HTTP backend. The common service is replaced by two spies: one supplies the mall id, the
 * other records alerts. Where a request is expected, the call is started first, its request is
 * taken and flushed, and the promise is awaited last.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import { CommonMethodService } from '../common-method/common-method.service';
import { UploadService } from './upload.service';
import { sentRequest } from '../../testing/sent-request';

const ok = (Data: unknown) => ({ Header: { errcode: '0', errmsg: '' }, Data });
const refused = (errmsg: string) => ({ Header: { errcode: '1', errmsg }, Data: null });

/**
 * Pass a rejecting `config` to make the mall id unobtainable; otherwise it is 'TVL001'.
 */
function setUp(config: () => Promise<string> = async () => 'TVL001') {
  const common = { alert: vi.fn(), checkConfig: vi.fn(config) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: CommonMethodService, useValue: common },
    ],
  });
  return { service: TestBed.inject(UploadService), controller: TestBed.inject(HttpTestingController), common };
}

const pending = sentRequest;

/**
 * The padded name, empty phone and malformed address must reach the body unchanged, which shows
 * that nothing is trimmed or validated.
 */
const send = (service: UploadService) =>
  service.submitFeedBack('9', ' 王小明 ', '女', '', 'not-an-address', '停車場指標不清楚');

describe('UploadService.submitFeedBack', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The falsy values matter: with `toBe`, a 0, '' or null turned into false or undefined would
  // fail.
  it.each([true, false, null, '', 0])('posts the texts as given with the mall id and completes with Data %j', async (data) => {
    const { service, controller } = setUp();
    const sending = send(service);
    const request = await pending(controller);
    expect(request.request.body).toEqual({
      method: 'Web_AddFeedBack',
      data: {
        info: {
          EB_MALLID: 'TVL001',
          EB_TYPE: '9',
          EB_NAME: ' 王小明 ',
          EB_SEX: '女',
          EB_PHONE: '',
          EB_EMAIL: 'not-an-address',
          EB_CONTENT: '停車場指標不清楚',
        },
      },
    });
    request.flush(ok(data));
    await expect(sending).resolves.toBe(data);
  });

  it('alerts a refusal as its JSON text and fails with it', async () => {
    const { service, controller, common } = setUp();
    const sending = send(service);
    (await pending(controller)).flush(refused('請填寫意見內容'));
    await expect(sending).rejects.toBe('請填寫意見內容');
    // The alert holds the JSON form, hence the inner quotes, while the rejection carries the bare
    // text.
    expect(common.alert).toHaveBeenCalledWith('"請填寫意見內容"');
  });

  it('sends nothing and fails the same way when the mall id cannot be obtained', async () => {
    const { service, controller, common } = setUp(async () => {
      // A plain string is thrown because the same value must come back as the rejection and in
      // quotes in the alert.
      throw '系統發生錯誤，請稍後再試！';
    });
    await expect(send(service)).rejects.toBe('系統發生錯誤，請稍後再試！');
    expect(common.alert).toHaveBeenCalledWith('"系統發生錯誤，請稍後再試！"');
    // The predicate matches any request, and the call has already settled here, so a request sent
    // before the failure would be caught.
    controller.expectNone(() => true);
  });
});
