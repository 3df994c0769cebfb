/*
 * Pins down how server records become the app's records, and which replies are refused. The
 * converters of all families are merged into one object, where a name exported twice would come
 * from the later spread. Most tests wrap a small payload with `reply`, run one converter and
 * compare only the fields in question. The last groups check that incomplete replies throw
 * `MalformedReply`, which `Gateway` logs and turns into the generic error text. Payloads are
 * deliberately sparse, so they also show which fields a converter can do without.
 */
import * as accountConverters from './account.converters';
import * as contentConverters from './content.converters';
import * as messageConverters from './message.converters';
import * as paymentConverters from './payment.converters';
import * as redeemConverters from './redeem.converters';
import * as staffTicketConverters from './staff-ticket.converters';
import * as theaterConverters from './theater.converters';
import * as ticketConverters from './ticket.converters';
import type { GatewayReply } from './gateway-envelope';
import { HttpAdapterProvider } from './http-adapter.provider';
import { MalformedReply } from './reply-reading';

/**
 * Created with plain `new`, outside an injection context, so a field of this class that called
 * `inject` would make the whole file fail here.
 */
const adapter = new HttpAdapterProvider();
/** Every family's converters, as its operations call them. */
const converters = {
  ...accountConverters,
  ...contentConverters,
  ...messageConverters,
  ...paymentConverters,
  ...redeemConverters,
  ...staffTicketConverters,
  ...theaterConverters,
  ...ticketConverters,
};
/**
 * Wraps a payload in a success header. Some converters are called without it because they take the
 * payload itself, such as `getStaffTicketList`, `getBankGiftDetail` and `getTheaterMemberInfo`;
 * passing them a wrapped reply would hide the fields they read.
 */
const reply = (Data: unknown): GatewayReply => ({ Header: { errcode: '0', errmsg: '' }, Data });

/**
 * The time of day is there to show whether a converter cuts it off: a cut date equals `DAY`, the
 * first ten characters, and a kept one equals `DATE_TIME`.
 */
const DATE_TIME = '2024-03-31 23:59:59';
const DAY = '2024-03-31';
/**
 * One row that serves all the ticket converters tested here, so differences between their results
 * come from the converters and not from the input. Cases that need a changed row spread it into a
 * new object; changing it in place would leak into other tests.
 */
const ticket = {
  EB_ID: 'P1',
  EB_SERIALID: 'S1',
  EB_STATUS: '已使用',
  EB_USE_EFFECTDATE: DATE_TIME,
  EB_USE_EXPIRATIONDATE: DATE_TIME,
  RN: '1',
  XF_BATCHID: 'B1',
  XF_BATCHNAME: '美食券',
  XF_ISGOODTICEKT: '1',
  XF_TICKETID: 'T1',
  XF_TICKETGROUPID: 'G1',
  XF_TYPE: '2',
  XF_TYPE_DESC: '商品券',
  XF_BONUS: 100,
  XF_REMARK: '',
};

describe('HttpAdapterProvider', () => {
  describe('checkHeader', () => {
    // The gateway reads a result only after this check passes, so the comparison is strict: the
    // number 0 and " 0" are refused although a loose comparison with "0" would accept the number.
    // Bodies without a usable header must give false, not throw.
    const cases: [string, unknown, boolean][] = [
      ['errcode the text "0"', { Header: { errcode: '0', errmsg: '' } }, true],
      ['errcode the number 0', { Header: { errcode: 0, errmsg: '' } }, false],
      ['another errcode', { Header: { errcode: '-1', errmsg: 'x' } }, false],
      ['"0" with blanks', { Header: { errcode: ' 0', errmsg: '' } }, false],
      ['no errcode', { Header: {} }, false],
      ['no Header', { Data: {} }, false],
      ['a null Header', { Header: null }, false],
      ['a null reply', null, false],
      ['a text reply', '0', false],
    ];
    it.each(cases)('with %s', (_, body, accepted) =>
      expect(adapter.checkHeader(body)).toBe(accepted),
    );
  });

  describe('dates cut or kept whole', () => {
    // [record, its dates as converted]
    const cases: [string, () => object, Record<string, string>][] = [
      [
        'BoxTicket',
        () => converters.getTicketBox(reply({ groupList: [], ticketList: [ticket] })).ticketList[0],
        { effectDate: DAY, expiredDate: DAY },
      ],
      [
        'BoxTicketDetail',
        () => converters.getTicketDetailByBox(reply(ticket)),
        { effectDate: DAY, expiredDate: DAY },
      ],
      [
        'PointRedeemTicket',
        () =>
          converters.getTicketListForPointRedeem(reply({ currentBonus: 5, ticketList: [ticket] }))
            .ticketList[0],
        { ticketStartDate: DAY, ticketEndDate: DAY },
      ],
      [
        'PointRedeemTicketDetail',
        () => converters.getTicketDetail(reply(ticket)),
        { effectDate: DATE_TIME, expiredDate: DAY },
      ],
      [
        'TicketHistoryItem',
        () => converters.getTicketHistory(reply([ticket]))[0],
        { effectDate: DATE_TIME, expiredDate: DATE_TIME },
      ],
      [
        'MultiTicket',
        () =>
          converters.getMultiTicketList(reply({ groupList: [], ticketList: [ticket] })).ticketList[0],
        { effectDate: DATE_TIME, expiredDate: DATE_TIME },
      ],
      [
        'StaffTicket',
        () => converters.getStaffTicketList({ count: 1, list: [ticket] }).list[0],
        { effectDate: DAY, expiredDate: DAY },
      ],
      [
        'StaffTicketDetail',
        () => converters.getStaffTicketDetail(ticket),
        { effectDate: DAY, expiredDate: DAY },
      ],
      [
        'StaffTicketHistoryItem',
        () => converters.getStaffTicketHistory(reply([ticket]))[0],
        { effectDate: DAY, expiredDate: DAY },
      ],
      [
        'NewMsg',
        () => converters.getNewMsg(reply([{ EB_DATE: DATE_TIME, EB_ISREAD: '0' }]))[0],
        { date: DAY },
      ],
      [
        'NewMsg with a short date',
        () => converters.getNewMsg(reply([{ EB_DATE: '2024-3-1', EB_ISREAD: '0' }]))[0],
        { date: '2024-3-1' },
      ],
      [
        'BonusEntry',
        () =>
          converters.getBonusInfo(reply({ bonusList: [{ XF_TXDATETIME: DATE_TIME }] })).bonusList[0],
        { bonusDateTime: DATE_TIME },
      ],
      [
        'ExpiredBonus',
        () => converters.getExpiredBonusList(reply([{ EB_EXPIRYDATE: DATE_TIME }]))[0],
        { expiredBonusDateTime: DATE_TIME },
      ],
    ];
    // The cases hold functions, so a converter runs inside its own test and a throw fails that
    // case alone, not the collection of the file. `toMatchObject` compares just the listed dates.
    it.each(cases)('in %s', (_, convert, dates) => expect(convert()).toMatchObject(dates));
  });

  describe('ticket records leave with an empty picture', () => {
    const records: [string, () => { img: string }][] = [
      [
        'BoxTicket',
        () => converters.getTicketBox(reply({ groupList: [], ticketList: [ticket] })).ticketList[0],
      ],
      ['BoxTicketDetail', () => converters.getTicketDetailByBox(reply(ticket))],
      ['PointRedeemTicketDetail', () => converters.getTicketDetail(reply(ticket))],
      ['TicketHistoryItem', () => converters.getTicketHistory(reply([ticket]))[0]],
      ['StaffTicketDetail', () => converters.getStaffTicketDetail(ticket)],
    ];
    // The shared ticket row has no picture field, and the result must still be the empty text; an
    // undefined `img` would fail here.
    it.each(records)('%s', (_, convert) => expect(convert().img).toBe(''));
  });

  describe('flags', () => {
    // Only the text "0" means unread. The number 0 and a missing flag both count as read, so a
    // change to a truthiness or loose test would alter these results.
    const isRead: [unknown, boolean][] = [
      ['0', false],
      ['1', true],
      ['N', true],
      [0, true],
      [undefined, true],
    ];
    it.each(isRead)('EB_ISREAD %j gives isRead %s', (value, expected) => {
      const [message] = converters.getNewMsg(reply([{ EB_DATE: DAY, EB_ISREAD: value }]));
      expect(message.isRead).toBe(expected);
      // Whatever the read flag says, a converted message starts out unchecked.
      expect(message.checked).toBe(false);
    });

    // The default runs the other way from the read flag: only the text "1" marks staff, and a
    // missing value, the number 1 or "Y" gives false.
    const isStaff: [unknown, boolean][] = [
      ['1', true],
      ['0', false],
      ['Y', false],
      [1, false],
      [undefined, false],
    ];
    it.each(isStaff)('EB_ISSTAFF %j gives VIPIsStaff %s', (value, expected) => {
      // The same reply also shows that the message count and the sex code pass through unchanged,
      // and that the bonus and ticket counts may be missing without a failure.
      const info = converters.getVIPInfo(
        reply({ msgCount: 3, vipinfo: { EB_ISSTAFF: value, XF_SEX: 'F' } }),
      );
      expect(info.info.VIPIsStaff).toBe(expected);
      expect(info.unreadMsgCount).toBe(3);
      expect(info.info.VIPSex).toBe('F');
    });
  });

  describe('amounts', () => {
    // Puts one amount into the three places a purchase record keeps money, so each case checks
    // that payment, net amount and payment part follow the same rule.
    const sale = (amount: unknown) => ({
      INVOICE_AMOUNT: amount,
      XF_NETAMOUNT: amount,
      PAYLIST: [{ EB_DESC: '現金', XF_AMOUNT: amount }],
    });
    // Halves go up towards positive infinity, as with `Math.round`: 99.5 gives 100 but -12.5 gives
    // -12, not -13. Numeric texts are converted first. The empty text and null must give null,
    // although `Number` would turn both into 0, so that a missing amount is not shown as zero.
    const cases: [unknown, number | null][] = [
      [99.5, 100],
      ['99.5', 100],
      [12.4, 12],
      [-12.5, -12],
      ['', null],
      [null, null],
      ['abc', null],
    ];
    it.each(cases)('%j is rounded to %j in the version-2 purchase records', (amount, expected) => {
      const [record] = converters.getConsumeListV2(reply([sale(amount)]));
      expect([record.payment, record.netamount, record.payList[0].payAmount]).toEqual([
        expected,
        expected,
        expected,
      ]);
    });

    // Rounding belongs to the version-2 records alone; sharing their amount conversion with these
    // two converters would turn 99.5 into 100 and 1234.5 into 1235.
    it('stays unrounded in the first purchase list and in qualifying purchases', () => {
      expect(converters.getConsumeList(reply([{ INVOICE_AMOUNT: 99.5 }]))[0].payment).toBe(99.5);
      // The detail needs its `EB_ID`, because without an activity id the converter throws before
      // any purchase can be compared.
      const detail = converters.getGiftTrialDetail(
        reply({ detail: { EB_ID: 'A1' }, transSales: [{ XF_NETAMOUNT: 1234.5 }] }),
      );
      expect(detail.transSales[0].payment).toBe(1234.5);
    });
  });

  describe('card-brand pictures', () => {
    // Only the exact texts "1" to "4" have a picture. The number 1 must not match, though a plain
    // property lookup would treat it as "1", and "toString" guards against finding a member that
    // every ordinary object inherits.
    const cases: [unknown, string][] = [
      ['1', 'assets/05cards/img_visa.svg'],
      ['2', 'assets/05cards/img_mastercard.svg'],
      ['3', 'assets/05cards/img_jcb.svg'],
      ['4', 'assets/05cards/img_american.svg'],
      ['5', ''],
      [1, ''],
      [' 1', ''],
      ['toString', ''],
      [undefined, ''],
    ];
    it.each(cases)('card type %j gets %j', (type, picture) => {
      const [card] = converters.getBankCardList(reply([{ EB_ID: 'C1', EB_CARDTYPE: type }]));
      expect(card).toMatchObject({ cardID: 'C1', cardOrgan: picture });
    });
  });

  describe('lists', () => {
    it('keeps only the first group of the multi-use tickets', () => {
      // Three groups go in and only G1 comes out.
      const groups = [1, 2, 3].map((n) => ({ XF_TICKETGROUPID: `G${n}`, XF_DESCI: `組${n}` }));
      expect(converters.getMultiTicketList(reply({ groupList: groups, ticketList: [] }))).toEqual({
        groupList: [{ ticketGroupID: 'G1', ticketGroupDesc: '組1' }],
        ticketList: [],
      });
      // With no group at all the result is an empty list, not a list holding undefined, and the
      // tickets are kept even though no group goes with them.
      const none = converters.getMultiTicketList(reply({ groupList: [], ticketList: [ticket] }));
      expect(none.groupList).toEqual([]);
      expect(none.ticketList).toHaveLength(1);
    });

    it('passes the meal-ticket count on without recounting', () => {
      // The count of 3 disagrees with the two rows on purpose: `amount` must come from the
      // server's count, not from the length of the list.
      const list = converters.getStaffTicketList({ count: 3, list: [ticket, ticket] });
      expect(list.amount).toBe(3);
      expect(list.list).toHaveLength(2);
    });

    // The second mall is dropped without an error, and `toEqual` also shows that the configuration
    // holds just the id and the name.
    it('takes the first mall of the configuration only', () => {
      const config = converters.getConfigRequest(
        reply({
          mallList: [
            { EB_MALLID: 'M1', EB_NAME: '一' },
            { EB_MALLID: 'M2', EB_NAME: '二' },
          ],
        }),
      );
      expect(config).toEqual({ mallID: 'M1', mallName: '一' });
    });

    it('converts the floor guide in two levels, in order', () => {
      // The building has no id and its floors carry only theirs, so the missing texts of a floor
      // guide do not fail the conversion; a missing `FloorInfo` does, as a later case shows.
      const [building] = converters.getFloorInfoRequest(
        reply([
          { EB_BUILDINGNAME: 'A館', FloorInfo: [{ EB_FLOORID: '1F' }, { EB_FLOORID: '2F' }] },
        ]),
      );
      expect(building.floorBuildingName).toBe('A館');
      expect(building.floorInfo.map((floor) => floor.floorID)).toEqual(['1F', '2F']);
    });

    // An empty list is a valid answer and stays apart from a missing one: `bonusList: []`
    // converts, while a reply without `bonusList` throws.
    it('gives an empty list for an empty server list', () => {
      expect(converters.getStoreDetailRequest(reply([]))).toEqual([]);
      expect(
        converters.getBonusInfo(reply({ currentBonus: 10, maturityBonus: 2, bonusList: [] })),
      ).toEqual({ currentBonus: 10, maturityBonus: 2, bonusList: [] });
    });
  });

  // The payment list is the one list here that may be absent or null, and it then becomes an empty
  // array. A value of another kind, such as a text, still counts as malformed.
  it.each([
    ['absent', {}],
    ['null', { PAYLIST: null }],
  ])('a purchase whose PAYLIST is %s has no payment parts, and the others keep theirs', (_, payments) => {
    // The complete purchase stands beside the incomplete one to show that a missing payment list
    // neither fails the whole reply nor empties its neighbour.
    const records = converters.getConsumeListV2(
      reply([
        { XF_INVOICEID: 'AB00000001', PAYLIST: [{ EB_DESC: '現金', XF_AMOUNT: 100 }] },
        { XF_INVOICEID: 'AB00000002', ...payments },
      ]),
    );
    expect(records.map((record) => [record.receipt, record.payList])).toEqual([
      ['AB00000001', [{ payDesc: '現金', payAmount: 100 }]],
      ['AB00000002', []],
    ]);
  });

  describe('a reply lacking what a converter reads', () => {
    // These payloads lack a container or a value that the converter has to work on: a list, a
    // nested record, or a date to be cut. Where a fuller row is needed, as with the boxed ticket,
    // only one field is taken away, so the failure can be traced to it.
    const cases: [string, () => unknown][] = [
      ['no Data list', () => converters.getCoverADRequest(reply(null))],
      ['a Data record where a list is read', () => converters.getNewMsg(reply({}))],
      ['no mallList element', () => converters.getConfigRequest(reply({ mallList: [] }))],
      ['a building without FloorInfo', () => converters.getFloorInfoRequest(reply([{}]))],
      ['a message without EB_DATE', () => converters.getNewMsg(reply([{ EB_ISREAD: '1' }]))],
      ['no vipinfo', () => converters.getVIPInfo(reply({ msgCount: 1 }))],
      ['no APP_VERSION', () => converters.getAppVersionRequest(reply({ version: '1.2.0' }))],
      ['no record Data', () => converters.getLoginRequest(reply([]))],
      ['no bonusList', () => converters.getBonusInfo(reply({ currentBonus: 1 }))],
      [
        'a purchase whose PAYLIST is no list',
        () => converters.getConsumeListV2(reply([{ INVOICE_AMOUNT: 1, PAYLIST: '現金' }])),
      ],
      [
        'no expiry date where it is cut',
        () => converters.getTicketDetailByBox(reply({ ...ticket, EB_USE_EXPIRATIONDATE: undefined })),
      ],
      ['no meal-ticket list', () => converters.getStaffTicketList({ count: 1 })],
      ['no nested Card', () => converters.getPaymentBarcode(reply({ Barcode: 'X' }))],
      ['no detail', () => converters.getOnlineExchangeDetail(reply({ transSales: [] }))],
      ['no transSales', () => converters.getBankGiftDetail({ detail: {} })],
      ['no LoyaltyMember', () => converters.getTheaterMemberInfo({ ErrorDescription: null })],
      ['an element that is no record', () => converters.getBankGiftList([null])],
    ];
    // Passing the class to `toThrow` makes the kind of error count: a `TypeError` from reading a
    // member of undefined would fail the test. `Gateway` logs the message of a `MalformedReply`
    // but only a fixed text for other errors.
    it.each(cases)('fails on %s', (_, convert) => expect(convert).toThrow(MalformedReply));
  });

  describe('a reply without the field its operation needs', () => {
    // A complete sign-in record. The cases spread it and then override one field, which works
    // because the later key wins; undefined, null and the empty text must each be refused.
    const LOGIN = { XF_VIPCODE: 'TV00012345', EB_LOGINTOKEN: 'token-1', EB_STATUS: '1', EB_CIRCLEID: '01' };
    // Here the containers are present but the identifying field is not. Without this check a
    // converter could hand on a record with an undefined id, and the operation would complete as
    // if it had succeeded.
    const cases: [string, () => unknown][] = [
      ['a sign-in with an empty record', () => converters.getLoginRequest(reply({}))],
      ['a sign-in without its token', () => converters.getLoginRequest(reply({ ...LOGIN, EB_LOGINTOKEN: undefined }))],
      ['a sign-in with an empty token', () => converters.getLoginRequest(reply({ ...LOGIN, EB_LOGINTOKEN: '' }))],
      ['a sign-in without its member code', () => converters.getLoginRequest(reply({ ...LOGIN, XF_VIPCODE: null }))],
      ['an activity detail without its id', () => converters.getActivityDetailRequest(reply({ EB_ACTIVITY_NAME: '聖誕市集' }))],
      ['the terms without their id', () => converters.getProtocol(reply({ EB_MEMBER_BENEFITS: '<p>條款</p>' }))],
      ['a payment state without its fields', () => converters.getPayResultUrl(reply({}))],
      ['a mall list whose first mall has no id', () => converters.getConfigRequest(reply({ mallList: [{ EB_NAME: '朵維嵐晴悅園' }] }))],
      ['a points-shop ticket without its id', () => converters.getTicketDetail(reply({ EB_NAME: '電影票', EB_USE_EXPIRATIONDATE: '2027-01-31 00:00:00' }))],
      ['a boxed ticket without its serial', () => converters.getTicketDetailByBox(reply({ XF_REMARK: '' }))],
      ['a staff ticket without its serial', () => converters.getStaffTicketDetail({ EB_SERIALID: '' })],
      ['a full-amount gift without its activity id', () => converters.getOnlineExchangeDetail(reply({ detail: {}, transSales: [] }))],
      ['a gift trial without its activity id', () => converters.getGiftTrialDetail(reply({ detail: { EB_RULEID: 'R1' }, transSales: [] }))],
      ['a bank gift without its activity id', () => converters.getBankGiftDetail({ detail: { EB_ACTIVITY_NAME: '刷卡禮' }, transSales: [] })],
      ['a payment code without the code', () => converters.getPaymentBarcode(reply({ Duration: 60, Card: { CardNumber: '1234' } }))],
    ];
    it.each(cases)('fails on %s', (_, convert) => expect(convert).toThrow(MalformedReply));

    // The counterpart of the refusals, so the checks cannot grow too strict. A payment state needs
    // its three fields to be present but accepts empty texts in them, unlike the sign-in token,
    // where an empty text is refused.
    it('takes a sign-in whose fields are there, and a pending payment state of empty texts', () => {
      expect(converters.getLoginRequest(reply(LOGIN))).toMatchObject({ vipCode: 'TV00012345', loginToken: 'token-1' });
      expect(converters.getPayResultUrl(reply({ hppUrl: '', payResultUrl: '', retCode: '' }))).toEqual({
        hppUrl: '',
        payResultUrl: '',
        retCode: '',
      });
    });
  });
});
