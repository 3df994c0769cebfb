/*
 * Checks the masking of the ID-document number and then `MemberInfoPage` from opening to
 * write-off, with fakes in place of its services. `open()` fills a fake cache, makes the page and
 * waits for `ngOnInit`, so the pick lists are settled before a test acts. Requests are recorded in
 * the `calls` of the two service fakes, while alerts, overlay and navigation share `events`, which
 * shows their order. Questions to the member are held in `confirmations` until a test answers
 * them. Tests that look at a later step first empty `events` of what opening left there.
 */
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import type { MockInstance } from 'vitest';
import { maskedIdNumber } from './member-info-display';
import { MemberInfoPage } from './member-info.page';
import { AuthenticationService } from '../../../services/authenticate/authentication.service';
import { HomePageService } from '../../../services/home-page/home-page.service';
import { NavController } from '@ionic/angular';
import { VariableStorageService } from '../../../services/variable-storage/variable-storage.service';
import { construct } from '../../../testing/construct';

/**
 * `中山區` stands under two cities on purpose: the city-change tests need one district name that
 * survives the move and one that does not.
 */
const CITIES: Record<string, string[]> = {
  臺北市: ['中正區', '大同區', '中山區'],
  臺南市: ['中西區', '東區', '安定區'],
  新北市: ['板橋區', '中山區'],
};

/** The account service's pick lists, filled as it fills them; `failing` names the step that is refused. */
class FakeAuth {
  cityList: string[] = [];
  districtList: string[] = [];
  calls: string[] = [];
  writeOffAnswer: 'done' | 'refused' = 'done';
  loggedOut = false;

  constructor(private readonly failing?: 'getCity') {}

  /**
   * The call is recorded before the refusal, so a failed step still appears in `calls`. The list
   * stays empty in that case.
   */
  getCity = async () => {
    this.calls.push('getCity');
    if (this.failing === 'getCity') throw undefined;
    this.cityList = Object.keys(CITIES);
  };
  getDistricts = async (city: string) => {
    this.calls.push(`getDistricts ${city}`);
    // Emptied before the city is looked up, so an unknown city, such as the empty text, leaves no
    // districts of the previous one behind.
    this.districtList = [];
    if (!CITIES[city]) throw undefined;
    this.districtList = CITIES[city];
  };
  writeOff = async () => {
    this.calls.push('writeOff');
    // Rejects with a bare string instead of an `Error`; the refusal test depends on how the page
    // turns that string into text.
    if (this.writeOffAnswer === 'refused') throw '會員資料已異動，請重新整理後再試';
    return '註銷成功';
  };
  logout = () => (this.loggedOut = true);
}

class FakeHome {
  calls: unknown[][] = [];
  updateAnswer: unknown = true;
  refused?: 'update' | 'refresh';

  /**
   * Keeps the arguments in the order given, so a swap of city and district, for instance, would
   * fail the comparisons.
   */
  updateVipInfo = async (...values: unknown[]) => {
    this.calls.push(['updateVipInfo', ...values]);
    if (this.refused === 'update') throw '電子郵件格式錯誤';
    return this.updateAnswer;
  };
  getVIPInfo = async () => {
    // Recorded before it may throw: a refused refresh is told from one that was not asked for.
    this.calls.push(['getVIPInfo']);
    if (this.refused === 'refresh') throw '查無會員';
  };
}

const MEMBER = {
  name: '陳怡君',
  sex: '女',
  bd: '1990-05-12',
  vipID: 'A223456789',
  phone: '0912345678',
  email: 'yijun.chen@example.com',
  city: '臺北市',
  district: '大同區',
  address: '承德路一段1號',
};

/**
 * `cache` stands for the stored member data and `failing` refuses the city list. Both are
 * parameters because `ngOnInit` uses them before the caller gets the page.
 */
async function open(cache: Record<string, string | null> = MEMBER, failing?: 'getCity') {
  const auth = new FakeAuth(failing);
  const home = new FakeHome();
  const events: string[] = [];
  const confirmations: { content: string; confirm: () => void; title?: string }[] = [];
  const common = {
    alert: (message: string) => events.push(`alert ${message}`),
    showLoading: () => events.push('show'),
    hideLoading: () => events.push('hide'),
    // Returns the function that hides the overlay again; `whileLoading` is the service's own
    // method running on this object.
    showOwnLoading: () => (events.push('show'), () => void events.push('hide')),
    whileLoading: CommonMethodService.prototype.whileLoading,
    // Stores the question without answering it. A test plays the member by calling `confirm`, or
    // leaves the question open by not calling it.
    confirmWithFunc: (content: string, confirm: () => void, title?: string) =>
      confirmations.push({ content, confirm, title }),
  };
  const nav = {
    navigateForward: (url: string) => (events.push(`forward ${url}`), Promise.resolve(true)),
    navigateRoot: (url: string) => (events.push(`root ${url}`), Promise.resolve(true)),
  };
  // A copy of `cache`, so a test may change a stored value without touching `MEMBER` for the tests
  // after it.
  const variables: Record<string, unknown> & { forgotten: number } = {
    ...cache,
    forgotten: 0,
    forgetMember: () => variables.forgotten++,
  };
  const page = construct(MemberInfoPage, [
    [AuthenticationService, auth],
    [HomePageService, home],
    [CommonMethodService, common],
    [VariableStorageService, variables],
    [NavController, nav],
  ]);
  // Waiting here also proves that opening does not reject, even when the city list is refused.
  await page.ngOnInit();
  return { page, auth, home, events, confirmations, variables };
}

/**
 * Waits one timer turn, by which time the queued promise callbacks have run. The write-off needs
 * it because `confirm` gives back nothing to wait for.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('member data display', () => {
  // The mask is five fixed stars plus characters six to ten. An eleventh is dropped, so
  // `A2234567890` ends in 56789 and not in 0; eight characters leave `567`; five or fewer leave
  // the stars alone.
  it.each([
    ['A223456789', '*****56789'],
    ['A2234567890', '*****56789'],
    ['A2234567', '*****567'],
    ['A2234', '*****'],
    ['', '*****'],
  ])('the ID-document number %o shows as %o', (idNumber, shown) => {
    expect(maskedIdNumber(idNumber)).toBe(shown);
  });
});

describe('MemberInfoPage', () => {
  describe('opening', () => {
    it('copies the cache and loads the cities, then the districts of the cached city, under one overlay', async () => {
      const { page, auth, events } = await open();
      expect([page.city, page.district, page.address, page.email]).toEqual([
        '臺北市',
        '大同區',
        '承德路一段1號',
        'yijun.chen@example.com',
      ]);
      expect(auth.calls).toEqual(['getCity', 'getDistricts 臺北市']);
      expect([page.cityList, page.districtList]).toEqual([Object.keys(CITIES), CITIES['臺北市']]);
      // One pair for two requests: the overlay must not close and open again between cities and
      // districts.
      expect(events).toEqual(['show', 'hide']);
    });

    it('reads the identity rows from the cache at every drawing, the ID number masked', async () => {
      const { page, variables } = await open();
      expect([page.name, page.sex, page.bd, page.vipID, page.phone]).toEqual([
        '陳怡君',
        '女',
        '1990-05-12',
        '*****56789',
        '0912345678',
      ]);
      // Changed after opening: a page that copied the number in `ngOnInit` would still show the
      // old one.
      variables.phone = '0987654321';
      expect(page.phone).toBe('0987654321');
    });

    it('shows every value the server left empty as the empty text', async () => {
      // An empty value is held in the cache as the four-letter text `null`, which must not reach
      // the screen.
      const empty = Object.fromEntries(Object.keys(MEMBER).map((key) => [key, 'null']));
      const { page, auth, events } = await open(empty);
      expect([page.name, page.sex, page.bd, page.vipID, page.phone]).toEqual([
        '',
        '',
        '',
        '*****',
        '',
      ]);
      expect([page.city, page.district, page.address, page.email]).toEqual(['', '', '', '']);
      // No city is in the list: the district picker stays empty.
      expect(auth.calls).toEqual(['getCity', 'getDistricts ']);
      expect(page.districtList).toEqual([]);
      expect(events).toEqual(['show', 'hide']);
    });

    it('without a city list asks for no districts and still hides the overlay', async () => {
      const { page, auth, events } = await open(MEMBER, 'getCity');
      // The member has a cached city, yet its districts are not requested once the cities have
      // failed.
      expect(auth.calls).toEqual(['getCity']);
      expect([page.cityList, page.districtList]).toEqual([[], []]);
      expect(events).toEqual(['show', 'hide']);
    });
  });

  describe('city change', () => {
    it.each([
      ['a district the new city lacks is cleared', '臺南市', '大同區', ''],
      ['a district of the same name stays chosen', '新北市', '中山區', '中山區'],
    ])('%s', async (_, newCity, district, kept) => {
      // Replaces the cached district before opening, so the second row starts with `中山區` in `臺北市`,
      // a valid pair.
      const { page, auth, events } = await open({ ...MEMBER, district });
      // Empties the very array the fakes write to; a new array would not receive their entries.
      events.length = 0;
      await page.changeCity(newCity);
      expect(page.city).toBe(newCity);
      expect(page.districtList).toEqual(CITIES[newCity]);
      expect(page.district).toBe(kept);
      expect(auth.calls.at(-1)).toBe(`getDistricts ${newCity}`);
      expect(events).toEqual(['show', 'hide']);
    });
  });

  describe('save', () => {
    it('sends e-mail, city, district and address, refreshes the profile, then confirms and opens the member centre', async () => {
      const { page, home, events } = await open();
      // Awaited before the district is set, because the change checks the chosen district against
      // the new city's list and clears `大同區`.
      await page.changeCity('臺南市');
      page.district = '東區';
      page.address = '中華東路1號';
      events.length = 0;

      await page.submit();

      expect(home.calls).toEqual([
        ['updateVipInfo', 'yijun.chen@example.com', '臺南市', '東區', '中華東路1號'],
        ['getVIPInfo'],
      ]);
      // The success alert waits for the refreshed profile, so the member centre opens on the new
      // values. The exact list also shows that a save puts up no overlay through these fakes.
      expect(events).toEqual(['alert 會員資料修改成功', 'forward /home/member']);
    });

    it('a second tap on "確認更改" while the save runs sends nothing; after a refusal the next tap does', async () => {
      const { page, home } = await open();
      home.refused = 'update';
      // Not awaited, so the save is still running when the second tap comes.
      const first = page.submit();
      await page.submit();
      await first;
      // The refused update ends before the refresh, so this length counts update requests alone:
      // one for two overlapping taps, two after the later one.
      expect(home.calls).toHaveLength(1);
      await page.submit();
      expect(home.calls).toHaveLength(2);
    });

    it('with nothing changed still saves and refreshes', async () => {
      const { page, home, events } = await open();
      events.length = 0;
      await page.submit();
      expect(home.calls).toEqual([
        ['updateVipInfo', 'yijun.chen@example.com', '臺北市', '大同區', '承德路一段1號'],
        ['getVIPInfo'],
      ]);
      expect(events).toEqual(['alert 會員資料修改成功', 'forward /home/member']);
    });

    it('sends an empty e-mail back as the empty text, not as "null"', async () => {
      const { page, home } = await open({ ...MEMBER, email: 'null' });
      await page.submit();
      expect(home.calls[0]).toEqual(['updateVipInfo', '', '臺北市', '大同區', '承德路一段1號']);
    });

    // The last column names the requests expected. An empty reply or a refusal stops before the
    // refresh; a refused refresh comes after the data was saved, and still no success is shown.
    it.each([
      ['a reply without data', { updateAnswer: false }, [['updateVipInfo']]],
      ['a refused save', { refused: 'update' as const }, [['updateVipInfo']]],
      ['a refused refresh', { refused: 'refresh' as const }, [['updateVipInfo'], ['getVIPInfo']]],
    ])('%s shows no success and keeps the edits', async (_, answer, calls) => {
      const { page, home, events } = await open();
      Object.assign(home, answer);
      page.address = '新地址';
      events.length = 0;
      await page.submit();
      // Drops the arguments, as the rows compare just which requests were made.
      expect(home.calls.map(([name]) => [name])).toEqual(calls);
      expect(events).toEqual([]);
      expect(page.address).toBe('新地址');
    });
  });

  describe('write-off', () => {
    let consoleError: MockInstance<typeof console.error>;
    // The page logs a refused write-off. The spy keeps that out of the test output and lets the
    // refusal test read it; it is restored afterwards so that other tests keep the true console.
    beforeEach(() => (consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})));
    afterEach(() => consoleError.mockRestore());

    it('asks first, with no title; leaving the question unanswered sends nothing', async () => {
      const { page, auth, confirmations } = await open();
      page.writeOff();
      expect(confirmations).toHaveLength(1);
      expect(confirmations[0].content).toBe('帳號即將註銷，所有數據將清除，請確認是否繼續');
      expect(confirmations[0].title).toBeUndefined();
      // Gives a request sent without an answer time to show up before its absence is checked.
      await settle();
      expect(auth.calls).not.toContain('writeOff');
    });

    it('on confirmation closes the account, says so, forgets the member, signs out and makes home the root', async () => {
      const { page, auth, events, confirmations, variables } = await open();
      events.length = 0;
      page.writeOff();
      confirmations[0].confirm();
      await settle();
      expect(auth.calls.at(-1)).toBe('writeOff');
      expect(auth.loggedOut).toBe(true);
      expect(variables.forgotten).toBe(1);
      // Home becomes the root instead of being pushed, so no member screen stays behind it to go
      // back to.
      expect(events).toEqual(['alert 註銷成功', 'root /home']);
    });

    it('a second "確認" while the write-off runs sends nothing, and the pickers stay shut meanwhile', async () => {
      const { page, auth, confirmations } = await open();
      page.writeOff();
      confirmations[0].confirm();
      // Checked before any waiting: `busy` must be set within the confirmation itself, or the next
      // tap could slip through.
      expect(page.busy).toBe(true);
      confirmations[0].confirm();
      // While busy the page does not even ask, which is why `confirmations` still holds one
      // question at the end.
      page.writeOff();
      await settle();
      expect(auth.calls.filter((call) => call === 'writeOff')).toHaveLength(1);
      expect(confirmations).toHaveLength(1);
    });

    it('a refused write-off shows the error text in double quotes and leaves the member signed in', async () => {
      const { page, auth, events, confirmations } = await open();
      auth.writeOffAnswer = 'refused';
      events.length = 0;
      page.writeOff();
      confirmations[0].confirm();
      await settle();
      // The double quotes belong to the shown text, as when a string is written as JSON; the
      // console gets the same form.
      expect(events).toEqual(['alert "會員資料已異動，請重新整理後再試"']);
      expect(consoleError).toHaveBeenCalledWith('"會員資料已異動，請重新整理後再試"');
      expect(auth.loggedOut).toBe(false);
      // Released after a refusal too, otherwise the pickers would stay shut and the member could
      // not try again.
      expect(page.busy).toBe(false);
    });
  });

  it('the phone row opens the phone change', async () => {
    const { page, events } = await open();
    events.length = 0;
    page.changePhone();
    expect(events).toEqual(['forward /home/member/member-info/change-phone']);
  });
});
