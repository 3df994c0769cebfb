/*
 * Covers the member refresh, the home banners and the profile update, with the gateway and the
 * shared operations stubbed. Variable storage is real and sits on in-memory stores, so the tests
 * seed a signed-in member as raw key-value text, call the service, and then read the result either
 * through the storage getters or directly from the store's entries. Refused requests are checked
 * on three sides: the error reaches the caller, the alert appears once, and earlier data stays in
 * place.
 */
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import type { VIPInfo, VIPProfile } from '../../provider/http/account.records';
import type { HomeImg } from '../../provider/http/content.records';
import { HttpProvider } from '../../provider/http/http.provider';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';
import { HomePageService } from './home-page.service';

/**
 * These are raw store keys, not property names. The name differs from the one in the profile, so a
 * test can tell whether it was kept or overwritten.
 */
const SIGNED_IN = { vipcode: 'V000123', circleID: 'C01', LOGINTYPE: 'normal', name: '王小明', APP_Link: 'https://img.example.com/app' };

/**
 * Field values are typed as unknown and the result is cast so that tests can supply null,
 * undefined or a wrong text where the declared type would not allow it. The member code differs
 * from the stored 'V000123' on purpose of comparison: copying it over would show.
 */
function profile(changes: Partial<Record<keyof VIPProfile, unknown>> = {}): VIPProfile {
  return {
    VIPCode: 'SERVER-CODE',
    VIPMail: 'chen@example.com',
    VIPName: '陳怡君',
    VIPSex: 'F',
    VIPCardNo: 'TVL0000123',
    VIPLastModifiedTime: '2026-11-02 14:05:33',
    VIPPhone: '0912345678',
    VIPBD: '1990-05-17',
    VIPID: 'A223456789',
    VIPProvince: '臺灣',
    VIPCity: '臺北市',
    VIPDistrict: '中正區',
    VIPAddress: '忠孝西路一段1號',
    VIPIsCinemaVIP: '1',
    VIPInvoiceCarrier: '/AB+1234',
    VIPIsStaff: false,
    ...changes,
  } as VIPProfile;
}

function vipInfo(changes: Partial<Record<keyof VIPProfile, unknown>> = {}): VIPInfo {
  return { currentBonus: 1520, commodityTicket: 3, discountTicket: 2, unreadMsgCount: 7, info: profile(changes) };
}

/**
 * Storage is not replaced by a stub, so the service and the returned variables share one root
 * instance and one store. The gateway stubs have no default answer; each test sets the one it
 * needs, while the mall id is ready as 'TVL001'.
 */
function setUp(stored: Record<string, string> = SIGNED_IN) {
  const store = new MemoryKeyValueStore(new Map(Object.entries(stored)));
  const http = { getVIPInfo: vi.fn(), getHomeImgList: vi.fn(), updateVIPInfo: vi.fn() };
  const commonMethod = { checkConfig: vi.fn(async () => 'TVL001'), alert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: HttpProvider, useValue: http },
      { provide: CommonMethodService, useValue: commonMethod },
    ],
  });
  return {
    service: TestBed.inject(HomePageService),
    variables: TestBed.inject(VariableStorageService),
    store,
    http,
    commonMethod,
  };
}

describe('HomePageService', () => {
  describe('getVIPInfo', () => {
    it('asks for the stored member with the mall id and writes the whole profile cache', async () => {
      const { service, variables, store, http } = setUp();
      http.getVIPInfo.mockResolvedValue(vipInfo());

      await service.getVIPInfo();

      // The member code and circle come from the stored sign-in, the mall id from checkConfig.
      expect(http.getVIPInfo).toHaveBeenCalledExactlyOnceWith('V000123', 'C01', 'TVL001');
      // The whole store is compared, so a key too many fails as surely as one missing; an ID
      // number written here would be noticed. Values are kept as text: the number 1520 becomes
      // '1520' and the flag false becomes 'false'.
      expect(Object.fromEntries(store.entries)).toEqual({
        ...SIGNED_IN,
        commodityTicket: '3',
        currentBonus: '1520',
        discountTicket: '2',
        unreadMsgCount: '7',
        invoiceCarrier: '/AB+1234',
        isCinemaVIP: '1',
        email: 'chen@example.com',
        bd: '1990-05-17',
        province: '臺灣',
        city: '臺北市',
        district: '中正區',
        address: '忠孝西路一段1號',
        isEmployee: 'false',
        lastModifiedTime: '2026-11-02 14:05:33',
        cardNo: 'TVL0000123',
        name: '陳怡君',
        phone: '0912345678',
        sex: '女',
      });
      // The ID number goes to the protected store only.
      expect(variables.vipID).toBe('A223456789');
      // The member code stays as the sign-in stored it.
      expect(variables.VIPCode).toBe('V000123');
    });

    // The comparison is exact: 'F' alone gives 女, and every other row, even a lower-case f, ends
    // as 男.
    const sexes: [string, unknown, string][] = [
      ['F', 'F', '女'],
      ['M', 'M', '男'],
      ['an empty value', '', '男'],
      ['no value', undefined, '男'],
      ['a lower-case f', 'f', '男'],
    ];
    it.each(sexes)('stores the sex %s as %s', async (_, VIPSex, expected) => {
      const { service, variables, http } = setUp();
      http.getVIPInfo.mockResolvedValue(vipInfo({ VIPSex }));
      await service.getVIPInfo();
      expect(variables.sex).toBe(expected);
    });

    // A null or missing name falls back on the sign-in method, while an empty text counts as a
    // name and is stored as it is. With no method, or one without a text of its own, the stored
    // name stays. 'constructor' is a property every plain object inherits, so a careless lookup by
    // method would find a function instead of nothing.
    const names: [string, unknown, string | null, string][] = [
      ['a name after a social sign-in', '陳怡君', 'fb', '陳怡君'],
      ['an empty name', '', 'LINE', ''],
      ['no name after LINE', null, 'LINE', 'LINE登入(未升級)'],
      ['no name after Facebook', null, 'fb', 'FB登入(未升級)'],
      ['no name after Apple', null, 'Apple', 'Apple登入(未升級)'],
      ['a missing name after Facebook', undefined, 'fb', 'FB登入(未升級)'],
      ['no name after an e-mail sign-in', null, 'normal', '王小明'],
      ['no name and no sign-in method', null, null, '王小明'],
      ['no name and an unknown method', null, 'constructor', '王小明'],
    ];
    it.each(names)('with %s stores the name %s', async (_, VIPName, loginType, expected) => {
      const stored: Record<string, string> = { ...SIGNED_IN };
      // Removes the key altogether, so the storage sees no sign-in method rather than the text
      // 'null'.
      if (loginType === null) delete stored['LOGINTYPE'];
      else stored['LOGINTYPE'] = loginType;
      const { service, variables, http } = setUp(stored);
      http.getVIPInfo.mockResolvedValue(vipInfo({ VIPName }));
      await service.getVIPInfo();
      expect(variables.name).toBe(expected);
    });

    it('stores the text "null" when the server gave no invoice carrier', async () => {
      const { service, store, http } = setUp();
      http.getVIPInfo.mockResolvedValue(vipInfo({ VIPInvoiceCarrier: undefined }));
      await service.getVIPInfo();
      // Read from the raw store because the stored text itself is the subject here: a missing
      // carrier becomes four characters, not an absent key.
      expect(store.get('invoiceCarrier')).toBe('null');
    });

    it.each([true, false])('keeps the staff flag %s as a flag', async (VIPIsStaff) => {
      const { service, variables, http } = setUp();
      http.getVIPInfo.mockResolvedValue(vipInfo({ VIPIsStaff }));
      await service.getVIPInfo();
      // The store holds the texts 'true' and 'false', and a non-empty 'false' is truthy, so the
      // getter has to give back a real boolean.
      expect(variables.employee).toBe(VIPIsStaff);
    });

    it('lets the later of two refreshes win', async () => {
      const { service, variables, http } = setUp();
      // The promise executor runs at once and assigns this, which is what the definite assignment
      // mark relies on.
      let answerFirst!: (value: VIPInfo) => void;
      http.getVIPInfo.mockReturnValueOnce(new Promise((answer) => (answerFirst = answer)));
      http.getVIPInfo.mockResolvedValueOnce({ ...vipInfo(), currentBonus: 200 });
      // The first request stays open while the second completes and writes 200. Answering the
      // first afterwards writes 100 over it, so what counts is the order of the answers, not of
      // the calls.
      const first = service.getVIPInfo();
      await service.getVIPInfo();
      answerFirst({ ...vipInfo(), currentBonus: 100 });
      await first;
      expect(variables.currentBonus).toBe('100');
    });

    it('leaves the cache as it was and shows the message in double quotes once when refused', async () => {
      const { service, store, http, commonMethod } = setUp({ ...SIGNED_IN, currentBonus: '80', sex: '男' });
      http.getVIPInfo.mockRejectedValue('查無會員資料');
      // A copy, because comparing the live map with itself would pass whatever the service had
      // written.
      const before = new Map(store.entries);

      await expect(service.getVIPInfo()).rejects.toBe('查無會員資料');
      expect(store.entries).toEqual(before);
      // The inner double quotes come from JSON.stringify, which turns the error text into a JSON
      // string before it is alerted.
      expect(commonMethod.alert).toHaveBeenCalledExactlyOnceWith('"查無會員資料"');
    });

    it('fails without a request or an alert of its own when no mall id can be had', async () => {
      const { service, http, commonMethod } = setUp();
      commonMethod.checkConfig.mockRejectedValue('下載資源異常,點擊重新下載');

      // The mall id is needed for the member request, so its failure ends the refresh early and
      // reaches the caller unchanged.
      await expect(service.getVIPInfo()).rejects.toBe('下載資源異常,點擊重新下載');
      expect(http.getVIPInfo).not.toHaveBeenCalled();
      expect(commonMethod.alert).not.toHaveBeenCalled();
    });
  });

  describe('getHomeImgList', () => {
    const banner = (homeImg: string): HomeImg =>
      ({ homeImgID: homeImg, homeImgName: '', homeImg, homeUrl: '', homeUrlType: '0', homeIdFK: '', homePageUrl: '' }) as HomeImg;

    it('puts the image base in front of every picture, in server order, and keeps the list', async () => {
      const { service, http } = setUp();
      // The picture paths start with a slash and the stored APP_Link ends without one, so putting
      // them together gives exactly one slash between them.
      http.getHomeImgList.mockResolvedValue([banner('/upload/b1.jpg'), banner('/upload/b2.jpg')]);

      const list = await service.getHomeImgList();

      expect(http.getHomeImgList).toHaveBeenCalledExactlyOnceWith('TVL001');
      expect(list.map((img) => img.homeImg)).toEqual([
        'https://img.example.com/app/upload/b1.jpg',
        'https://img.example.com/app/upload/b2.jpg',
      ]);
      expect(service.imgList).toEqual(list);
    });

    it('completes with an empty list and empties the kept one', async () => {
      const { service, http } = setUp();
      // The first answer fills the kept list, so the empty second one shows that it is replaced,
      // not merely that it starts out empty.
      http.getHomeImgList.mockResolvedValueOnce([banner('/b1.jpg')]).mockResolvedValueOnce([]);
      await service.getHomeImgList();

      expect(await service.getHomeImgList()).toEqual([]);
      expect(service.imgList).toEqual([]);
    });

    it('keeps the last list and alerts the message in double quotes when refused', async () => {
      const { service, http, commonMethod } = setUp();
      http.getHomeImgList.mockResolvedValueOnce([banner('/b1.jpg')]).mockRejectedValueOnce('系統發生錯誤，請稍後再試！');
      // Holds the list with its full addresses from the successful call; the refused call must
      // neither clear it nor put the image base in front a second time.
      const kept = await service.getHomeImgList();

      await expect(service.getHomeImgList()).rejects.toBe('系統發生錯誤，請稍後再試！');
      expect(service.imgList).toEqual(kept);
      expect(commonMethod.alert).toHaveBeenCalledExactlyOnceWith('"系統發生錯誤，請稍後再試！"');
    });
  });

  describe('updateVipInfo', () => {
    it('sends the stored member code with e-mail, city, district and address and completes with the reply data', async () => {
      const { service, store, http } = setUp();
      http.updateVIPInfo.mockResolvedValue(true);
      const before = new Map(store.entries);

      expect(await service.updateVipInfo('chen@example.com', '臺南市', '東區', '大學路1號')).toBe(true);
      expect(http.updateVIPInfo).toHaveBeenCalledExactlyOnceWith('V000123', 'chen@example.com', '臺南市', '東區', '大學路1號');
      // The new address is sent but not written to the local cache, so the stored profile keeps
      // its old values after a successful update.
      expect(store.entries).toEqual(before);
    });

    it('alerts the message in double quotes and fails with it', async () => {
      const { service, http, commonMethod } = setUp();
      http.updateVIPInfo.mockRejectedValue('地址格式錯誤');

      // The refusal reaches the caller as plain text, while the alert shows the quoted form.
      await expect(service.updateVipInfo('a@example.com', '臺北市', '中正區', 'x')).rejects.toBe('地址格式錯誤');
      expect(commonMethod.alert).toHaveBeenCalledExactlyOnceWith('"地址格式錯誤"');
    });
  });
});
