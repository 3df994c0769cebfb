/*
 * Runs StoreListService under Angular's injector with its HTTP provider, common methods and stored
 * variables replaced by plain objects, while the link joining, display order and failure handling
 * run for real. A test takes a fresh set from setUp, primes one gateway mock, calls the service,
 * then checks the public list or the returned floor. The image base sits in a mutable object, so a
 * test can change it before a call or between two calls. Failures are judged by three traces: the
 * rejected value, the alert text and the lists left behind.
 */
import { TestBed } from '@angular/core/testing';
import type { FloorBuilding, StoreDetail, StoreListItem } from '../../provider/http/content.records';
import { HttpProvider } from '../../provider/http/http.provider';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';
import { StoreListService } from './store-list.service';

/**
 * The closing slash is needed: pictureLink joins the base and the path as they are and adds no
 * separator.
 */
const IMAGE_BASE = 'https://img.example.com/app/';

function setUp() {
  const http = {
    getIndustryList: vi.fn(),
    getStoreList: vi.fn(),
    getStoreDetail: vi.fn(),
    getFloorInfo: vi.fn(),
  };
  // checkConfig is asynchronous here as well, so the service has to await the mall id before it
  // can send a request.
  const common = {
    checkConfig: vi.fn(async () => 'TVL001'),
    alert: vi.fn(),
    // Upper-cases both sides, so 'apple' comes before 'Zebra' ('APPLE' < 'ZEBRA'); plain code
    // units would put the capital Z first.
    compare: (a: string, b: string) => (a.toUpperCase() > b.toUpperCase() ? 1 : a.toUpperCase() < b.toUpperCase() ? -1 : 0),
  };
  // The service reads imgConfig anew for each link, so assigning to this object takes effect in
  // calls made after injection.
  const variables = { imgConfig: IMAGE_BASE as string | null };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: CommonMethodService, useValue: common },
      { provide: VariableStorageService, useValue: variables },
    ],
  });
  // Keeps the expected error log off the test output and lets the refusal test count it.
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  // The service takes its dependencies while it is constructed, so it can only be injected after
  // the providers are configured.
  return { service: TestBed.inject(StoreListService), http, common, variables, error };
}

/**
 * Builds new records per call because the service writes the full link into the cached floor
 * itself; a shared constant would carry prefixed pictures from one test into the next. The 4F
 * entry has no picture, for the branch that skips it.
 */
function guide(): FloorBuilding[] {
  return [
    {
      floorBuildingID: '1',
      floorBuildingName: '本館',
      floorInfo: [
        { floorEBID: 'a', floorID: '3', floorName: '3F', floorAlias: '紳士家用', floorImg: 'floor/3F.png', floorDesc: '<p>3F</p>' },
        { floorEBID: 'b', floorID: '4', floorName: '4F', floorAlias: '歡樂兒童', floorImg: undefined as unknown as string, floorDesc: '' },
      ],
    },
  ];
}

describe('StoreListService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('store list', () => {
    // Logos and order are checked together: 'apple' and 'Zebra' are in the letter group and '全家福'
    // in the ideograph group, so the first store received ends up last. An empty logo stays the
    // empty text instead of becoming the bare image base.
    it('sends the mall id and the filters as given, and orders the reply with full logo links', async () => {
      const { service, http } = setUp();
      http.getStoreList.mockResolvedValue([
        { storeEBID: '1', storeName: '全家福', storeLogo: 'logo/1.png' },
        { storeEBID: '2', storeName: 'apple', storeLogo: 'logo/2.png' },
        { storeEBID: '3', storeName: 'Zebra', storeLogo: '' },
      ] as StoreListItem[]);

      await service.getStoreList('', '3F', '  ', '');

      // The two blanks must arrive as two blanks, so a trim in the service would fail here.
      expect(http.getStoreList).toHaveBeenCalledExactlyOnceWith('TVL001', '', '3F', '  ', '');
      expect(service.storeList.map((store) => [store.storeName, store.storeLogo])).toEqual([
        ['apple', IMAGE_BASE + 'logo/2.png'],
        ['Zebra', ''],
        ['全家福', IMAGE_BASE + 'logo/1.png'],
      ]);
    });

    it('empties the list while asking and alerts a refusal as its JSON text', async () => {
      const { service, http, common, error } = setUp();
      service.storeList = [{ storeEBID: 'old' } as StoreListItem];
      // The promise executor runs at once, so refuse is already assigned when the service is
      // called, and the test decides when the request fails.
      let refuse!: (reason: string) => void;
      http.getStoreList.mockReturnValue(new Promise((_, reject) => (refuse = reject)));

      const asking = service.getStoreList('', '', '', '01');
      // An async method runs up to its first await before the caller goes on, so the old list is
      // already gone here.
      expect(service.storeList).toEqual([]);
      refuse('查無資料');

      await expect(asking).rejects.toBe('查無資料');
      // The inner double quotes belong to the message: the refusal is a string, and its JSON text
      // is quoted.
      expect(common.alert).toHaveBeenCalledExactlyOnceWith('"查無資料"');
      expect(error).toHaveBeenCalledOnce();
      expect(service.storeList).toEqual([]);
    });

    // The mall id is awaited inside the operation handed to alertFailure, so its failure is
    // alerted and rethrown like a refused request. Awaiting it outside would lose the alert.
    it('handles a mall id that cannot be fetched as a failed operation', async () => {
      const { service, http, common } = setUp();
      common.checkConfig.mockRejectedValue('系統發生錯誤，請稍後再試！');

      await expect(service.getStoreList('', '', '', '')).rejects.toBe('系統發生錯誤，請稍後再試！');
      expect(http.getStoreList).not.toHaveBeenCalled();
      expect(common.alert).toHaveBeenCalledExactlyOnceWith('"系統發生錯誤，請稍後再試！"');
    });

    it.each([
      ['a script link', 'javascript:alert(1)//'],
      ['no path', undefined],
    ])('gives %s no logo', async (_case, path) => {
      const { service, http, variables } = setUp();
      // With an empty base the path is parsed alone and keeps its own scheme, which pictureLink
      // turns down. Behind an http base the same text would only be a path.
      variables.imgConfig = '';
      http.getStoreList.mockResolvedValue([{ storeEBID: '1', storeName: 'A', storeLogo: path }]);
      await service.getStoreList('', '', '', '');
      expect(service.storeList[0].storeLogo).toBe('');
    });

    it('resolves a path image base against the app address', async () => {
      const { service, http, variables } = setUp();
      variables.imgConfig = '/img/prod/';
      http.getStoreList.mockResolvedValue([{ storeEBID: '1', storeName: 'A', storeLogo: 'logo/1.png' }]);
      await service.getStoreList('', '', '', '');
      // A base that starts with a slash is no full address, so the expected link takes its origin
      // from the document and its path from the base.
      expect(service.storeList[0].storeLogo).toBe(new URL('/img/prod/logo/1.png', document.baseURI).href);
    });
  });

  // Unlike the store list, details are never sorted, and both picture fields are linked.
  it('keeps the store details in the server order with full picture and logo links', async () => {
    const { service, http } = setUp();
    http.getStoreDetail.mockResolvedValue([
      { storeEBID: 'S1', storeImg: 'img/1.jpg', storeLogo: 'logo/1.png' },
      { storeEBID: 'S2', storeImg: 'img/2.jpg', storeLogo: 'logo/2.png' },
    ] as StoreDetail[]);

    await service.getStoreDetail('S1');

    expect(http.getStoreDetail).toHaveBeenCalledExactlyOnceWith('S1');
    expect(service.storeDetail.map((d) => [d.storeEBID, d.storeImg, d.storeLogo])).toEqual([
      ['S1', IMAGE_BASE + 'img/1.jpg', IMAGE_BASE + 'logo/1.png'],
      ['S2', IMAGE_BASE + 'img/2.jpg', IMAGE_BASE + 'logo/2.png'],
    ]);
  });

  describe('floor guide', () => {
    // The second lookup finds a filled guide under the same base, so no request follows. The
    // picture already contains the base by then and is left alone.
    it('fetches once, then prefixes each picture once however often it is looked up', async () => {
      const { service, http } = setUp();
      http.getFloorInfo.mockResolvedValue(guide());

      const third = await service.getFloorInfo('本館', '3F');
      const again = await service.getFloorInfo('本館', '3F');

      expect(http.getFloorInfo).toHaveBeenCalledExactlyOnceWith('TVL001');
      expect(third?.floorAlias).toBe('紳士家用');
      expect(again?.floorImg).toBe(IMAGE_BASE + 'floor/3F.png');
      // A picture that is no string is skipped, so it stays undefined and doesn't become the empty
      // text.
      expect((await service.getFloorInfo('本館', '4F'))?.floorImg).toBeUndefined();
    });

    it.each([
      ['a floor the building lacks', '本館', '9F'],
      ['a building the guide lacks', '西館', '3F'],
    ])('completes with nothing for %s, without an alert', async (_case, building, floor) => {
      const { service, http, common } = setUp();
      http.getFloorInfo.mockResolvedValue(guide());
      await expect(service.getFloorInfo(building, floor)).resolves.toBeUndefined();
      expect(common.alert).not.toHaveBeenCalled();
      // A missed lookup still keeps the fetched guide, so the next lookup needs no request.
      expect(service.floorInfo).toHaveLength(1);
    });

    it('asks again after an empty or failed reply', async () => {
      const { service, http, common } = setUp();
      // The replies are used up in this order: an empty guide, a refusal, then a real guide. An
      // empty array counts as not cached, which is why the second and third lookups ask again.
      http.getFloorInfo.mockResolvedValueOnce([]).mockRejectedValueOnce('忙碌中').mockResolvedValueOnce(guide());

      await expect(service.getFloorInfo('本館', '3F')).resolves.toBeUndefined();
      await expect(service.getFloorInfo('本館', '3F')).rejects.toBe('忙碌中');
      // The guide is set to an empty array before the request, so a failure leaves that array and
      // not undefined.
      expect(service.floorInfo).toEqual([]);
      await expect(service.getFloorInfo('本館', '3F')).resolves.toMatchObject({ floorName: '3F' });
      expect(http.getFloorInfo).toHaveBeenCalledTimes(3);
      expect(common.alert).toHaveBeenCalledExactlyOnceWith('"忙碌中"');
    });

    it('fetches the guide anew under another image base, so no link carries two bases', async () => {
      const { service, http, variables } = setUp();
      // Each request needs fresh records. A single resolved object would come back with the first
      // base already written in, and the second base would then be put in front of it.
      http.getFloorInfo.mockImplementation(async () => guide());
      await service.getFloorInfo('本館', '3F');

      variables.imgConfig = 'https://img-test.example.com/app/';
      const floor = await service.getFloorInfo('本館', '3F');

      expect(http.getFloorInfo).toHaveBeenCalledTimes(2);
      expect(floor?.floorImg).toBe('https://img-test.example.com/app/floor/3F.png');
    });
  });

  it('fills the industries in the server order and empties them on a refusal', async () => {
    const { service, http } = setUp();
    http.getIndustryList.mockResolvedValueOnce([{ industryID: '01', industryName: '餐飲美食' }]).mockRejectedValueOnce('x');
    await service.getIndustryList();
    expect(service.industryList).toEqual([{ industryID: '01', industryName: '餐飲美食' }]);
    await expect(service.getIndustryList()).rejects.toBe('x');
    // The list is emptied before the second request starts, so the earlier industry doesn't
    // survive the refusal.
    expect(service.industryList).toEqual([]);
  });
});
