/*
 * Runs NotificationsService through the real HttpProvider down to a simulated backend, so the
 * tests check the request body that leaves the app as well as the state kept afterwards. Member
 * and mall ids come from an in-memory store filled by setUp, and CommonMethodService is a mock
 * that records alerts. Each test starts an operation, waits for its request, answers it with an
 * accepted or refused envelope and then awaits the operation.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import { CommonMethodService } from '../common-method/common-method.service';
import { NotificationsService } from './notifications.service';
import { sentRequest } from '../../testing/sent-request';

/**
 * The gateway's envelope: errcode "0" completes the operation with Data, while the "1" of a
 * refusal makes it fail with errmsg.
 */
const ok = (Data: unknown) => ({ Header: { errcode: '0', errmsg: '' }, Data });
const refused = (errmsg: string) => ({ Header: { errcode: '1', errmsg }, Data: null });

/**
 * The keys are those of the store; the service reads the same values as VIPCode and mallID.
 */
const SIGNED_IN = { vipcode: 'TV00012345', mallId: 'TVL001' };

/**
 * A message under the server's field names. The service's lists hold it converted, with EB_ID as
 * msgID.
 */
function serverMessage(id: string, read: string) {
  return {
    EB_ID: id,
    EB_TITLE: `title ${id}`,
    EB_CONTENT: `content ${id}`,
    EB_DATE: '2026-12-20 10:00:00',
    EB_ISREAD: read,
    EB_PUSH_TYPE: '0',
    EB_PAGE_ID: 'home/activity-detail',
    EB_ACTIVITY_ID: '7',
    EB_EXTERNAL_LINK: '',
    RN: '1',
  };
}

/**
 * The argument replaces the default entries whole, so a test that passes just a vipcode has no
 * mall id. checkConfig would give "FETCHED", which differs from the stored id and would show up in
 * a request.
 */
function setUp(stored: Record<string, string> = SIGNED_IN) {
  const common = { alert: vi.fn(), checkConfig: vi.fn(async () => 'FETCHED') };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore(new Map(Object.entries(stored))) },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: CommonMethodService, useValue: common },
    ],
  });
  return { service: TestBed.inject(NotificationsService), controller: TestBed.inject(HttpTestingController), common };
}

const pending = sentRequest;

describe('NotificationsService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('getNewMsg', () => {
    it('sends the stored member and mall ids with the page number and size in their own fields', async () => {
      const { service, controller, common } = setUp();
      // Three different values, so a swap shows in the body. The service takes the page number
      // before the size, but HttpProvider.getNewMsg takes them the other way round.
      const loading = service.getNewMsg('1', '3', '10');
      const request = await pending(controller);
      expect(request.request.body).toEqual({
        method: 'APP_GetNewMsg',
        data: { info: { vipcode: 'TV00012345', msgType: '1', pageIndex: '3', pageCount: '10', mallid: 'TVL001' } },
      });
      request.flush(ok([]));
      await loading;
      expect(common.checkConfig).not.toHaveBeenCalled();
    });

    it('sends the mall id as it stands, empty when none is stored, and fetches no configuration', async () => {
      // Without a stored mall id the request still goes out, with an empty text in the field.
      const { service, controller, common } = setUp({ vipcode: 'TV00012345' });
      const loading = service.getNewMsg('0', '1', '10');
      const request = await pending(controller);
      expect(request.request.body.data.info.mallid).toBe('');
      request.flush(ok([]));
      await loading;
      expect(common.checkConfig).not.toHaveBeenCalled();
    });

    // Type "9" stands for any type other than "0": it lands among the personal notices.
    const kept: [string, 'activityMsg' | 'personalMsg'][] = [
      ['0', 'activityMsg'],
      ['1', 'personalMsg'],
      ['9', 'personalMsg'],
    ];
    it.each(kept)('keeps a page of type "%s" in %s, replacing the last one', async (type, list) => {
      const { service, controller } = setUp();
      const other = list === 'activityMsg' ? 'personalMsg' : 'activityMsg';
      // Keeps the reference, so the toBe at the end also notices a replacement by an equal list.
      const before = service[other];
      // Two pages in turn: after a1, a2 and then b1 the list must be just b1, not all three.
      for (const ids of [['a1', 'a2'], ['b1']]) {
        const loading = service.getNewMsg(type, '1', '10');
        (await pending(controller)).flush(ok(ids.map((id) => serverMessage(id, '0'))));
        await loading;
      }
      expect(service[list].map((message) => message.msgID)).toEqual(['b1']);
      // pageOf must hand out the kept array itself, not a copy.
      expect(service.pageOf(type)).toBe(service[list]);
      expect(service[other]).toBe(before);
    });

    it('alerts a refusal as its JSON text, fails with it and keeps the last page', async () => {
      const { service, controller, common } = setUp();
      const first = service.getNewMsg('0', '1', '10');
      (await pending(controller)).flush(ok([serverMessage('a1', '1')]));
      // The first page has to be stored before the refusal, or there would be nothing to keep.
      await first;
      const failing = service.getNewMsg('0', '2', '10');
      (await pending(controller)).flush(refused('查無會員'));
      await expect(failing).rejects.toBe('查無會員');
      // The alert shows the text in JSON quotes, while the caller gets it without them.
      expect(common.alert).toHaveBeenCalledWith('"查無會員"');
      // The list is assigned after the awaited call, so a refusal leaves a1 in place although page
      // 2 was asked for.
      expect(service.activityMsg.map((message) => message.msgID)).toEqual(['a1']);
    });
  });

  // Each row holds the test name, the call, the gateway method it must send and the fields
  // expected beside vipcode.
  const marks: [string, (service: NotificationsService) => Promise<unknown>, string, Record<string, unknown>][] = [
    ['markRead', (service) => service.markRead(['9001', '9003']), 'APP_MarkRead', { idList: ['9001', '9003'] }],
    ['markReadByType', (service) => service.markReadByType('1'), 'APP_MarkReadByType', { type: '1' }],
    ['deleteNewMsg', (service) => service.deleteNewMsg(['8002']), 'APP_DeleteNewMsg', { idList: ['8002'] }],
  ];

  describe.each(marks)('%s', (_name, operation, method, fields) => {
    it('sends the stored member code and completes with the reply data', async () => {
      const { service, controller } = setUp();
      const sending = operation(service);
      const request = await pending(controller);
      // The whole body is compared, so an additional field such as a mall id would fail.
      expect(request.request.body).toEqual({ method, data: { info: { vipcode: 'TV00012345', ...fields } } });
      request.flush(ok(true));
      await expect(sending).resolves.toBe(true);
    });

    it('alerts a refusal as its JSON text and fails with it', async () => {
      const { service, controller, common } = setUp();
      const sending = operation(service);
      // Data is null in a refusal; the failure carries errmsg instead.
      (await pending(controller)).flush(refused('訊息不存在'));
      await expect(sending).rejects.toBe('訊息不存在');
      expect(common.alert).toHaveBeenCalledWith('"訊息不存在"');
    });
  });
});
