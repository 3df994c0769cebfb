import type { Page } from '@playwright/test';
import type { ScriptedReply } from '../dev-gateway/control';
import { environment } from '../src/environments/environment.local';
import { expect, test, withService } from './fixtures';

const GENERIC = '系統發生錯誤，請稍後再試！';
const HASH = 'a'.repeat(128);
const DT = '2024-03-31 23:59:59';
const DAY = '2024-03-31';

/** The bare form: the request is `method` alone. */
const NO_DATA = Symbol('no data');

interface OperationCase {
  /** The server method name as it must go out. */
  method: string;
  /** `null` for a key that serves no operation. */
  operation: string | null;
  args?: unknown[];
  /** The request's `data` exactly, or `NO_DATA`. */
  data?: unknown;
  /** The stand-in's `Data` for this call. */
  reply?: unknown;
  /** The converted result. */
  result?: unknown;
}

const unused = (method: string): OperationCase => ({ method, operation: null });

// Server-shaped records shared by several rows.
const serverTicket = {
  EB_SERIALID: 'S1',
  EB_STATUS: '已使用',
  EB_USE_EFFECTDATE: DT,
  EB_USE_EXPIRATIONDATE: DT,
  RN: '1',
  XF_BATCHID: 'B1',
  XF_BATCHNAME: '美食街折價券',
  XF_ISGOODTICEKT: '1',
  XF_TICKETGROUPID: 'G1',
  XF_TICKETID: 'T1',
  XF_TYPE: '2',
  XF_TYPE_DESC: '商品券',
  XF_BONUS: 100,
  XF_REMARK: '限用一次',
};
const ticketCommon = {
  batchID: 'B1',
  batchName: '美食街折價券',
  ticketID: 'T1',
  type: '2',
  typeDesc: '商品券',
  img: '',
};
const serverSale = {
  EB_STOREID: 'ST1',
  EB_STORENAME: '誠品書店',
  XF_TXDATETIME: DT,
  XF_INVOICEID: 'AB12345678',
  XF_NETAMOUNT: 1234.5,
  XF_BONUS: 12,
};
const transSale = {
  storeId: 'ST1',
  brand: '誠品書店',
  date: DT,
  receipt: 'AB12345678',
  payment: 1234.5,
  point: 12,
};
const serverStore = {
  EB_ID: '88',
  EB_STORE_NAME: '星巴克',
  EB_MALLNAME: '統領廣場',
  EB_BUILDINGNAME: 'A館',
  EB_FLOORNAME: '1F',
  EB_STOREID: 'ST88',
  EB_LOGO: '/upload/logo88.png',
};
const store = {
  storeEBID: '88',
  storeName: '星巴克',
  storeMallName: '統領廣場',
  storeBuildingName: 'A館',
  storeFloorName: '1F',
  storeID: 'ST88',
  storeLogo: '/upload/logo88.png',
};
const serverBanner = {
  EB_ID: '5',
  EB_NAME: '週年慶',
  EB_IMG: '/upload/banner5.jpg',
  EB_URL: 'https://www.example.com/sale',
  EB_URL_TYPE: '1',
  EB_ID_FK: '12',
  EB_PAGE_URL: 'home/activity-detail',
};

/** One row per key of the method table; every operation is called once with a scripted reply. */
const contract: Record<string, OperationCase> = {
  getConfig: {
    method: 'Web_GetConfig',
    operation: 'getConfig',
    data: NO_DATA,
    reply: {
      mallList: [
        { EB_MALLID: 'M01', EB_NAME: '統領廣場' },
        { EB_MALLID: 'M02', EB_NAME: '別館' },
      ],
    },
    result: { mallID: 'M01', mallName: '統領廣場' },
  },
  getCoverAds: unused('Web_GetCoverAD'),
  getActivityList: {
    method: 'Web_GetActivityList',
    operation: 'getActivityList',
    args: ['M01'],
    data: { info: { mallid: 'M01', type: '' } },
    reply: [
      {
        EB_ID: '12',
        EB_ACTIVITY_NAME: '週年慶',
        EB_LIST_IMG: '/upload/a12.jpg',
        EB_DATE: '5/1~5/31',
      },
    ],
    result: [
      {
        activityID: '12',
        activityName: '週年慶',
        activityImg: '/upload/a12.jpg',
        activityDate: '5/1~5/31',
      },
    ],
  },
  getActivityDetail: {
    method: 'Web_GetActivityDetail',
    operation: 'getActivityDetail',
    args: [12],
    data: { id: '12' },
    reply: {
      EB_ID: '12',
      EB_MALLID: 'M01',
      EB_ACTIVITY_NAME: '週年慶',
      EB_TYPE: '1',
      EB_LIST_IMG: '/upload/a12.jpg',
      EB_DETAIL_IMG: '/upload/a12d.jpg',
      EB_START_DATE: '2024-05-01 00:00:00',
      EB_END_DATE: '2024-05-31 23:59:59',
      EB_DATE: '5/1~5/31',
      EB_LOCATION: '1F 中庭',
      EB_CONTENT: '<p>滿額禮</p>',
      EB_CREATE_DATETIME: DT,
      EB_CREATEBY: 'admin',
      EB_LASTMODIFY_DATETIME: DT,
      EB_LASTMODIFYBY: 'editor',
    },
    result: {
      activityID: '12',
      mallID: 'M01',
      activityName: '週年慶',
      activityType: '1',
      activityListImg: '/upload/a12.jpg',
      activityDetailImg: '/upload/a12d.jpg',
      activityStartDate: '2024-05-01 00:00:00',
      activityEndDate: '2024-05-31 23:59:59',
      activityDate: '5/1~5/31',
      activityLocation: '1F 中庭',
      activityContent: '<p>滿額禮</p>',
      activityCreateDatetime: DT,
      activityCreateBy: 'admin',
      activityLastModifyDatetime: DT,
      activityLastModifyBy: 'editor',
    },
  },
  getCatalogList: unused('Web_GetCatalogList'),
  getStoreList: {
    method: 'Web_GetStoreList',
    operation: 'getStoreList',
    args: ['M01', '', '1F', '星巴克', undefined],
    data: {
      info: { mallid: 'M01', catalogid: '', floorid: '1F', storeName: '星巴克', industryid: '' },
    },
    reply: [serverStore],
    result: [store],
  },
  getStoreDetail: {
    method: 'Web_GetStoreDetail',
    operation: 'getStoreDetail',
    args: ['88'],
    data: { id: '88' },
    reply: [
      {
        ...serverStore,
        EB_IMG: '/upload/store88.jpg',
        EB_PHONE: '07-1234567',
        EB_OPEN_TIME: '11:00-22:00',
        EB_ORDER_URL: 'https://order.example.com',
        EB_TAKEAWAY_URL: 'https://take.example.com',
        EB_DESC: '咖啡',
      },
    ],
    result: [
      {
        ...store,
        storeImg: '/upload/store88.jpg',
        storePhone: '07-1234567',
        storeOpenTime: '11:00-22:00',
        storeOrderUrl: 'https://order.example.com',
        storeTakeOutUrl: 'https://take.example.com',
        storeDesc: '咖啡',
      },
    ],
  },
  getFoodRecommendation: unused('Web_GetFoodRecommend'),
  getFoodRecommendationDetail: unused('Web_GetFoodRecommendDetail'),
  getFoodRecommendationStore: unused('Web_GetFoodRecommendStore'),
  getDMList: {
    method: 'Web_GetLineDMList',
    operation: 'getDMList',
    args: ['M01'],
    data: { mallid: 'M01' },
    reply: [
      {
        EB_ID: '3',
        EB_DESC: '春季型錄',
        EB_IMG: '/upload/dm3.jpg',
        EB_START_DATE: '2024-03-01',
        EB_END_DATE: '2024-05-31',
        EB_MALLID: 'M01',
        EB_PDF_URL: '/upload/dm3.pdf',
        EB_SEQ: '1',
      },
    ],
    result: [
      {
        DMID: '3',
        DMDesc: '春季型錄',
        DMImg: '/upload/dm3.jpg',
        DMStartDate: '2024-03-01',
        DMEndDate: '2024-05-31',
        DMMallID: 'M01',
        DMPDFUrl: '/upload/dm3.pdf',
        DMSEQ: '1',
      },
    ],
  },
  getFloorInfo: {
    method: 'Web_GetFloorInfo',
    operation: 'getFloorInfo',
    args: ['M01'],
    data: { mallid: 'M01' },
    reply: [
      {
        EB_BUILDINGID: 'BA',
        EB_BUILDINGNAME: 'A館',
        FloorInfo: [
          {
            EB_ID: '7',
            EB_FLOORID: '1F',
            EB_FLOORNAME: '一樓',
            EB_ALIAS: '精品樓層',
            EB_IMG: '/upload/f1.png',
            EB_DESC: '精品',
          },
        ],
      },
    ],
    result: [
      {
        floorBuildingID: 'BA',
        floorBuildingName: 'A館',
        floorInfo: [
          {
            floorEBID: '7',
            floorID: '1F',
            floorName: '一樓',
            floorAlias: '精品樓層',
            floorImg: '/upload/f1.png',
            floorDesc: '精品',
          },
        ],
      },
    ],
  },
  submitFeedBack: {
    method: 'Web_AddFeedBack',
    operation: 'submitFeedBack',
    args: ['M01', 2, '王小明', 'M', '', 'ming@example.com', '停車場很好找'],
    data: {
      info: {
        EB_MALLID: 'M01',
        EB_TYPE: '2',
        EB_NAME: '王小明',
        EB_SEX: 'M',
        EB_PHONE: '',
        EB_EMAIL: 'ming@example.com',
        EB_CONTENT: '停車場很好找',
      },
    },
    reply: true,
    result: true,
  },
  uploadArchieves: unused('Web_UploadArchives'),
  addVendorInfo: unused('Web_AddVendorInfo'),
  getLostPropertyList: unused('Web_GetLostPropertyList'),
  getFeedbackDropText: {
    method: 'StdOption.GetDropTextValue',
    operation: 'getFeedbackDropDownList',
    args: ['FeedBackMenu'],
    data: { name: 'FeedBackMenu' },
    reply: [{ text: '建議', value: '1' }],
    result: [{ TEXT: '建議', VALUE: '1' }],
  },
  getHomeVideoList: unused('Web_GetHomeVideoList'),
  getIndustryList: {
    method: 'Web_GetIndustryList',
    operation: 'getIndustryList',
    data: NO_DATA,
    reply: [{ EB_INDUSTRY_ID: 'I1', EB_NAME: '餐飲' }],
    result: [{ industryID: 'I1', industryName: '餐飲' }],
  },
  register: {
    method: 'APP_Register',
    operation: 'submitRegisterInfo',
    args: [
      '王小明',
      'M',
      '0912345678',
      'ming@example.com',
      HASH,
      '1990/01/02',
      'A123456789',
      '0',
      '臺北市',
      '中正區',
      '重慶南路一段1號',
      '123456',
      '0',
      'M01',
    ],
    data: {
      info: {
        name: '王小明',
        sex: 'M',
        phone: '0912345678',
        email: 'ming@example.com',
        password: HASH,
        birthday: '1990/01/02',
        vipcard: 'A123456789',
        vipcardtype: '0',
        city: '臺北市',
        area: '中正區',
        address: '重慶南路一段1號',
        captcha: '123456',
        isCinemaVIP: '0',
        mallid: 'M01',
      },
    },
    reply: true,
    result: true,
  },
  login: {
    method: 'APP_Login',
    operation: 'submitLoginInfo',
    args: ['ming@example.com', HASH, '', '', false, 'M01', 'fcm-1'],
    data: {
      info: {
        email: 'ming@example.com',
        password: HASH,
        thirdPart: '',
        thirdPartToken: '',
        autoLogin: false,
        mallid: 'M01',
        fcmToken: 'fcm-1',
      },
    },
    reply: {
      XF_VIPCODE: 'TV1',
      EB_DEFAULTMOBILE: '0912345678',
      EB_LOGINTOKEN: 'login-token',
      EB_STATUS: '1',
      EB_CIRCLEID: 'C1',
    },
    result: {
      vipCode: 'TV1',
      defaultMobile: '0912345678',
      loginToken: 'login-token',
      status: '1',
      circleID: 'C1',
    },
  },
  writeOff: {
    method: 'VipDataModify',
    operation: 'writeOff',
    args: ['TV1', 'M01', 'CARD1', '2024-01-02 03:04:05'],
    data: {
      Request: {
        remarks: '',
        vipcode: 'TV1',
        user: 'app',
        LastModify_Datetime: '2024-01-02 03:04:05',
        mallid: 'M01',
        cardno: 'CARD1',
      },
      VipDataModify: 3,
      CircleId: '01',
    },
    reply: true,
    result: true,
  },
  captcha: {
    method: 'APP_GetCaptcha',
    operation: 'getTextCaptcha',
    args: ['0912345678', 'dev-1', 'AB12'],
    data: { info: { phone: '0912345678', deviceid: 'dev-1', captcha: 'AB12' } },
    reply: true,
    result: true,
  },
  forgetPassword: {
    method: 'APP_ForgetPassword',
    operation: 'forgetPassword',
    args: ['0912345678', 'M01', HASH, '654321'],
    data: { info: { phone: '0912345678', mallid: 'M01', password: HASH, captcha: '654321' } },
    reply: true,
    result: true,
  },
  updatePassword: {
    method: 'APP_UpdatePassword',
    operation: 'changePassword',
    args: ['TV1', HASH, 'b'.repeat(128), 'M01'],
    data: { info: { vipcode: 'TV1', oldPwd: HASH, newPwd: 'b'.repeat(128), mallid: 'M01' } },
    reply: true,
    result: true,
  },
  updatePhone: {
    method: 'APP_UpdatePhone',
    operation: 'changePhone',
    args: ['TV1', '0922000111', '654321'],
    data: { info: { vipcode: 'TV1', phone: '0922000111', captcha: '654321' } },
    reply: true,
    result: true,
  },
  completeInfo: {
    method: 'APP_CompleteInfo',
    operation: 'completeMemberInfo',
    args: [
      'TV1',
      '王小明',
      'F',
      '0912345678',
      '',
      '1990/01/02',
      'A123456789',
      '3',
      '高雄市',
      '前鎮區',
      '中華五路1號',
      '123456',
      '1',
      'M01',
      'line.user@example.com',
    ],
    data: {
      info: {
        vipcode: 'TV1',
        name: '王小明',
        sex: 'F',
        phone: '0912345678',
        password: '',
        birthday: '1990/01/02',
        vipcard: 'A123456789',
        vipcardtype: '3',
        city: '高雄市',
        area: '前鎮區',
        address: '中華五路1號',
        captcha: '123456',
        isCinemaVIP: '1',
        mallid: 'M01',
        email: 'line.user@example.com',
      },
    },
    reply: true,
    result: true,
  },
  protocol: {
    method: 'APP_Protocol',
    operation: 'getProtocol',
    args: ['M01'],
    data: { mallid: 'M01' },
    reply: { EB_ID: 'P1', EB_MEMBER_BENEFITS: '<p>權益</p>', EB_PRIVACY_POLICY: '<p>隱私</p>' },
    result: {
      protocolID: 'P1',
      protocolMemberContents: '<p>權益</p>',
      protocolPrivacyContents: '<p>隱私</p>',
    },
  },
  setInvoiceCarrier: {
    method: 'APP_SetInvoiceCarrier',
    operation: 'setInvoiceCarrier',
    args: ['TV1', '/AB+1234'],
    data: { info: { vipcode: 'TV1', EB_INVOICECARRIER: '/AB+1234' } },
    reply: true,
    result: true,
  },
  getBonusInfo: {
    method: 'APP_GetBonusInfo',
    operation: 'getBonusInfo',
    args: ['TV1', 'C1', 2, 10, '0'],
    data: { info: { vipcode: 'TV1', circleid: 'C1', pageIndex: '2', pageCount: '10', type: '0' } },
    reply: {
      currentBonus: 1200,
      maturityBonus: 300,
      bonusList: [{ RN: '1', XF_ACTION_DESCI: '消費累點', XF_TXDATETIME: DT, XF_BONUS: 50 }],
    },
    result: {
      currentBonus: 1200,
      maturityBonus: 300,
      bonusList: [{ bonusNo: '1', bonusDesc: '消費累點', bonusDateTime: DT, bonusVal: 50 }],
    },
  },
  getExpiredBonusList: {
    method: 'APP_GetExpiredBonusList',
    operation: 'getExpiredBonusList',
    args: ['TV1', 'C1', 1, 10],
    data: { info: { vipcode: 'TV1', circleid: 'C1', pageIndex: '1', pageCount: '10' } },
    reply: [{ RN: '1', EB_EXPIRYDATE: DT, XF_BONUS: 30 }],
    result: [{ expiredBonusNo: '1', expiredBonusDateTime: DT, expiredBonusVal: 30 }],
  },
  getTicketList: {
    method: 'APP_GetTicketList',
    operation: 'getTicketListForPointRedeem',
    args: ['TV1', 'C1', 'M01', '1', 1, 25],
    data: {
      info: {
        vipcode: 'TV1',
        circleid: 'C1',
        mallid: 'M01',
        pageIndex: '1',
        pageCount: '25',
        type: '1',
      },
    },
    reply: {
      currentBonus: 1200,
      ticketList: [{ ...serverTicket, EB_ID: 'E1', EB_NAME: '點數換券', XF_DESCI: '百元券' }],
    },
    result: {
      currentBonus: 1200,
      ticketList: [
        {
          id: 'E1',
          name: '點數換券',
          ticketStartDate: DAY,
          ticketEndDate: DAY,
          ticketNo: '1',
          ticketBatchID: 'B1',
          ticketName: '美食街折價券',
          ticketRedeemBonus: 100,
          ticketDesci: '百元券',
          ticketID: 'T1',
          type: '2',
          typeDesc: '商品券',
          img: '',
        },
      ],
    },
  },
  getVerifyPicture: {
    method: 'APP_GetVerifyPicure',
    operation: 'getVerifyPicure',
    args: ['dev-1'],
    data: { info: { deviceid: 'dev-1' } },
    reply: '/captcha/dev-1.png',
    result: '/captcha/dev-1.png',
  },
  getVIPInfo: {
    method: 'APP_GetVipInfo',
    operation: 'getVIPInfo',
    args: ['TV1', 'C1', 'M01'],
    data: { info: { vipcode: 'TV1', circleid: 'C1', mallid: 'M01' } },
    reply: {
      currentBonus: 1200,
      commodityTicket: 2,
      discountTicket: 1,
      msgCount: 4,
      vipinfo: {
        XF_VIPCODE: 'TV1',
        XF_VIPEMAIL: 'ming@example.com',
        XF_SURNAME: '王小明',
        XF_SEX: 'M',
        XF_VIPCARDNO: 'CARD1',
        EB_LASTMODIFY_DATETIME: DT,
        EB_DEFAULTMOBILE: '0912345678',
        EB_BIRTHDAY: '1990/01/02',
        XF_VIPID: 'A123456789',
        EB_SHENG: '臺灣',
        EB_SHI: '臺北市',
        EB_QU: '中正區',
        XF_ADDRESS1: '重慶南路一段1號',
        EB_ISCINEMAVIP: '0',
        EB_INVOICECARRIER: '/AB+1234',
        EB_ISSTAFF: '1',
      },
    },
    result: {
      currentBonus: 1200,
      commodityTicket: 2,
      discountTicket: 1,
      unreadMsgCount: 4,
      info: {
        VIPCode: 'TV1',
        VIPMail: 'ming@example.com',
        VIPName: '王小明',
        VIPSex: 'M',
        VIPCardNo: 'CARD1',
        VIPLastModifiedTime: DT,
        VIPPhone: '0912345678',
        VIPBD: '1990/01/02',
        VIPID: 'A123456789',
        VIPProvince: '臺灣',
        VIPCity: '臺北市',
        VIPDistrict: '中正區',
        VIPAddress: '重慶南路一段1號',
        VIPIsCinemaVIP: '0',
        VIPInvoiceCarrier: '/AB+1234',
        VIPIsStaff: true,
      },
    },
  },
  getHomeImgList: {
    method: 'APP_GetHomeImgList',
    operation: 'getHomeImgList',
    args: ['M01'],
    data: { info: { mallid: 'M01' } },
    reply: [serverBanner],
    result: [
      {
        homeImgID: '5',
        homeImgName: '週年慶',
        homeImg: '/upload/banner5.jpg',
        homeUrl: 'https://www.example.com/sale',
        homeUrlType: '1',
        homeIdFK: '12',
        homePageUrl: 'home/activity-detail',
      },
    ],
  },
  getMyTicketBox: {
    method: 'APP_MyTicketBox',
    operation: 'getMyTicketBox',
    args: ['TV1', '1'],
    data: { info: { vipcode: 'TV1', type: '1' } },
    reply: {
      goodsTicket: 2,
      discountTicket: 1,
      groupList: [{ XF_DESCI: '餐飲', XF_TICKETGROUPID: 'G1' }],
      ticketList: [serverTicket],
    },
    result: {
      goodsTicketAmount: 2,
      discountTicketAmount: 1,
      groupList: [{ desci: '餐飲', ticketGroupID: 'G1' }],
      ticketList: [
        {
          ...ticketCommon,
          serialID: 'S1',
          effectDate: DAY,
          expiredDate: DAY,
          isGoodsTicket: '1',
          ticketGroupID: 'G1',
        },
      ],
    },
  },
  getTicketDetail: {
    method: 'APP_GetTicketDetail',
    operation: 'getTicketDetail',
    args: ['E1', 'B1'],
    data: { info: { id: 'E1', batchid: 'B1' } },
    reply: {
      ...serverTicket,
      EB_ID: 'E1',
      EB_NAME: '點數換券',
      EB_QOH: 40,
      XF_DESCI: '百元券',
      XF_ACTIVEDESC: '兌換說明',
    },
    result: {
      ...ticketCommon,
      id: 'E1',
      name: '點數換券',
      qoh: 40,
      effectDate: DT,
      expiredDate: DAY,
      bonus: 100,
      desci: '百元券',
      activeDesc: '兌換說明',
      remark: '限用一次',
    },
  },
  getConsumeList: {
    method: 'APP_GetConsumeList',
    operation: 'getConsumeList',
    args: ['TV1', 'M01', '2024-03'],
    data: { info: { vipcode: 'TV1', mallid: 'M01', date: '2024-03' } },
    reply: [{ ...serverSale, INVOICE_AMOUNT: 99.5 }],
    result: [{ brand: '誠品書店', date: DT, receipt: 'AB12345678', payment: 99.5, point: 12 }],
  },
  getConsumeListV2: {
    method: 'APP_GetConsumeListV2',
    operation: 'getConsumeListV2',
    args: ['TV1', 'M01', '2024-03'],
    data: { info: { vipcode: 'TV1', mallid: 'M01', date: '2024-03' } },
    reply: [
      {
        ...serverSale,
        INVOICE_AMOUNT: 99.5,
        XF_TILLID: '03',
        XF_DOCNO: 'D100',
        XF_EXTENDED: '/AB+1234',
        PAYLIST: [{ EB_DESC: '信用卡', XF_AMOUNT: '-12.5' }],
      },
    ],
    result: [
      {
        brand: '誠品書店',
        date: DT,
        receipt: 'AB12345678',
        payment: 100,
        netamount: 1235,
        point: 12,
        tillID: '03',
        docno: 'D100',
        extend: '/AB+1234',
        payList: [{ payDesc: '信用卡', payAmount: -12 }],
      },
    ],
  },
  SystemGiveTicket: {
    method: 'APP_SystemGiveTicket',
    operation: 'systemGiveTicket',
    args: ['TV1', 'M01', 'T1', 2],
    data: { info: { vipcode: 'TV1', mallid: 'M01', ticketid: 'T1', qty: '2' } },
    reply: true,
    result: true,
  },
  getTicketDetailByBox: {
    method: 'APP_GetTicketDetailByBox',
    operation: 'getTicketDetailByBox',
    args: ['TV1', 'S1'],
    data: { info: { vipcode: 'TV1', serialid: 'S1' } },
    reply: serverTicket,
    result: {
      ...ticketCommon,
      bonus: 100,
      effectDate: DAY,
      expiredDate: DAY,
      remark: '限用一次',
      serialID: 'S1',
    },
  },
  getNewMsg: {
    method: 'APP_GetNewMsg',
    operation: 'getNewMsg',
    args: ['TV1', 'M01', '1', 10, 1],
    data: {
      info: { vipcode: 'TV1', msgType: '1', pageIndex: '1', pageCount: '10', mallid: 'M01' },
    },
    reply: [
      {
        EB_ACTIVITY_ID: '12',
        EB_CONTENT: '您的點數即將到期',
        EB_DATE: DT,
        EB_EXTERNAL_LINK: '',
        EB_ID: 'm1',
        EB_ISREAD: '0',
        EB_PAGE_ID: 'home/member',
        EB_PUSH_TYPE: '0',
        EB_TITLE: '點數通知',
        RN: '1',
      },
    ],
    result: [
      {
        activityID: '12',
        content: '您的點數即將到期',
        date: DAY,
        externalLink: '',
        msgID: 'm1',
        isRead: false,
        pageID: 'home/member',
        pushType: '0',
        title: '點數通知',
        rn: '1',
        checked: false,
      },
    ],
  },
  markRead: {
    method: 'APP_MarkRead',
    operation: 'markRead',
    args: ['TV1', ['m1']],
    data: { info: { vipcode: 'TV1', idList: ['m1'] } },
    reply: true,
    result: true,
  },
  deleteNewMsg: {
    method: 'APP_DeleteNewMsg',
    operation: 'deleteNewMsg',
    args: ['TV1', ['m1', 'm2']],
    data: { info: { vipcode: 'TV1', idList: ['m1', 'm2'] } },
    reply: true,
    result: true,
  },
  markReadByType: {
    method: 'APP_MarkReadByType',
    operation: 'markReadByType',
    args: ['TV1', '0'],
    data: { info: { vipcode: 'TV1', type: '0' } },
    reply: true,
    result: true,
  },
  writeLog: {
    method: 'APP_WriteLog',
    operation: 'writeLog',
    args: ['LINE 登入', '成功'],
    data: { info: { request: '{ req: LINE 登入}', response: '{res: 成功}' } },
    reply: true,
    result: undefined,
  },
  AppGetCoverAds: {
    method: 'APP_GetCoverAD',
    operation: 'getCoverAD',
    args: ['M01'],
    data: { info: { mallid: 'M01' } },
    reply: [serverBanner],
    result: [
      {
        adId: '5',
        adImg: '/upload/banner5.jpg',
        adUrl: 'https://www.example.com/sale',
        adName: '週年慶',
        adUrlType: '1',
        adIdFK: '12',
        adPageUrl: 'home/activity-detail',
      },
    ],
  },
  AppGetMultiTicket: {
    method: 'APP_GetMultiTicket',
    operation: 'getMultiTicketList',
    args: ['TV1', 'M01'],
    data: { info: { vipcode: 'TV1', mallid: 'M01' } },
    reply: {
      groupList: [
        { XF_TICKETGROUPID: 'G1', XF_DESCI: '餐飲' },
        { XF_TICKETGROUPID: 'G2', XF_DESCI: '零售' },
      ],
      ticketList: [serverTicket],
    },
    result: {
      groupList: [{ ticketGroupID: 'G1', ticketGroupDesc: '餐飲' }],
      ticketList: [
        {
          ...ticketCommon,
          ticketGroupID: 'G1',
          effectDate: DT,
          expiredDate: DT,
          serialID: 'S1',
          isGoodsTicket: '1',
        },
      ],
    },
  },
  AppPackTicket: {
    method: 'APP_PackTicket',
    operation: 'getPackTicket',
    args: ['TV1', ['S1', 'S2']],
    data: { info: { vipcode: 'TV1', serialList: ['S1', 'S2'] } },
    reply: { serialid: 'PK1', amount: 300 },
    result: { serialid: 'PK1', amount: 300 },
  },
  getTicketHistory: {
    method: 'APP_TicketHistoryRecord',
    operation: 'getTicketHistory',
    args: ['TV1', '1', 'M01', 10, 2],
    data: { info: { vipcode: 'TV1', type: '1', mallid: 'M01', pageIndex: '2', pageCount: '10' } },
    reply: [serverTicket],
    result: [
      {
        ...ticketCommon,
        serialID: 'S1',
        status: '已使用',
        effectDate: DT,
        expiredDate: DT,
        rn: '1',
        isGoodTicket: '1',
      },
    ],
  },
  AppCheckCaptcha: {
    method: 'APP_CheckCaptcha',
    operation: 'checkCaptcha',
    args: ['0912345678', '123456'],
    data: { phone: '0912345678', captcha: '123456' },
    reply: true,
    result: { Header: { errcode: '0', errmsg: '' }, Data: true },
  },
  APPUpdateVipInfo: {
    method: 'APP_UpdateVipInfo',
    operation: 'updateVIPInfo',
    args: ['TV1', 'ming@example.com', '臺北市', '中正區', '重慶南路一段1號'],
    data: {
      info: {
        vipcode: 'TV1',
        email: 'ming@example.com',
        shi: '臺北市',
        qu: '中正區',
        address: '重慶南路一段1號',
      },
    },
    reply: true,
    result: true,
  },
  AppIsBindCard: unused('APP_IsBindCard'),
  AppSetCardPassword: unused('APP_SetCardPassword'),
  AppCheckCardPassword: unused('APP_CheckCardPassword'),
  AppGetCardPage: {
    method: 'APP_GetCardPage',
    operation: 'getCardPage',
    args: ['TV1'],
    data: { info: { vipcode: 'TV1' } },
    reply: { CardAuthUrl: 'https://bank.example.com/bind?t=1' },
    result: 'https://bank.example.com/bind?t=1',
  },
  AppGetPaymentBarcode: {
    method: 'APP_GetPaymentBarcode',
    operation: 'getPaymentBarcode',
    args: ['TV1', 'card-token-1'],
    data: { info: { vipcode: 'TV1', token: 'card-token-1' } },
    reply: {
      Barcode: 'PAY123',
      Duration: '120',
      ExpDate: DT,
      BankNo: '808',
      Card: { CardNumber: '4111-****-1111' },
    },
    result: {
      Barcode: 'PAY123',
      Duration: '120',
      ExpDate: DT,
      BankNo: '808',
      CardNumber: '4111-****-1111',
    },
  },
  AppGetBankCardList: {
    method: 'APP_GetBankCardList',
    operation: 'getBankCardList',
    args: ['TV1', 'M01'],
    data: { info: { vipcode: 'TV1', mallid: 'M01' } },
    reply: [
      {
        EB_ID: 'C1',
        EB_CARDNUMBER: '4111-****-1111',
        EB_CARDTYPE: '4',
        EB_TOKEN: 'tk1',
        EB_NICKNAME: '主卡',
      },
      {
        EB_ID: 'C2',
        EB_CARDNUMBER: '6200-****-0000',
        EB_CARDTYPE: '5',
        EB_TOKEN: 'tk2',
        EB_NICKNAME: '',
      },
    ],
    result: [
      {
        cardID: 'C1',
        cardNumber: '4111-****-1111',
        cardOrgan: 'assets/05cards/img_american.svg',
        cardToken: 'tk1',
        cardNickName: '主卡',
      },
      {
        cardID: 'C2',
        cardNumber: '6200-****-0000',
        cardOrgan: '',
        cardToken: 'tk2',
        cardNickName: '',
      },
    ],
  },
  AppUpdateBankCardName: {
    method: 'APP_UpdateBankCardName',
    operation: 'editBankCardName',
    args: ['C1', '薪轉卡'],
    data: { info: { id: 'C1', nickName: '薪轉卡' } },
    reply: true,
    result: true,
  },
  AppUntieBankCard: {
    method: 'APP_UntieBankCard',
    operation: 'untieBankCard',
    args: ['C1'],
    data: { id: 'C1' },
    reply: true,
    result: true,
  },
  AppOnlineExchangeList: {
    method: 'APP_OnlineExchangeList',
    operation: 'getOnlineExchangeList',
    args: ['M01'],
    data: { info: { mallid: 'M01' } },
    reply: [
      {
        EB_ID: 'OX1',
        EB_NAME: '滿額禮',
        EB_IMG: '/upload/ox1.jpg',
        EB_START_DATE: DT,
        EB_END_DATE: DT,
      },
    ],
    result: [{ id: 'OX1', name: '滿額禮', img: '/upload/ox1.jpg', startDate: DT, endDate: DT }],
  },
  AppOnlineExchangeDetail: {
    method: 'APP_OnlineExchangeDetail',
    operation: 'getOnlineExchangeDetail',
    args: ['TV1', 'OX1', 'M01'],
    data: { info: { vipcode: 'TV1', id: 'OX1', mallid: 'M01' } },
    reply: {
      exchageCount: 2,
      salesGiftState: '1',
      sumAmount: 5200,
      currentQoh: 30,
      ruleAmount: 2000,
      detail: {
        EB_ID: 'OX1',
        EB_RULEID: 'R1',
        EB_NAME: '滿額禮',
        EB_IMG: '/upload/ox1.jpg',
        EB_START_DATE: DT,
        EB_END_DATE: DT,
        EB_STATE: '1',
        EB_DESC: '<p>滿兩千送一</p>',
      },
      transSales: [serverSale],
    },
    result: {
      exchangeableCount: 2,
      exchangeableState: '1',
      currentTotal: 5200,
      currentInventory: 30,
      rulePrice: 2000,
      detail: {
        activityId: 'OX1',
        activityRuleId: 'R1',
        activityTitle: '滿額禮',
        activityImg: '/upload/ox1.jpg',
        activityStartDate: DT,
        activityEndDate: DT,
        activityChangeableState: '1',
        activityDetail: '<p>滿兩千送一</p>',
      },
      transSales: [transSale],
    },
  },
  AppGetSalesGift: {
    method: 'APP_GetSalesGift',
    operation: 'getSalesGift',
    args: ['TV1', 'R1', 'M01', 2],
    data: { info: { vipcode: 'TV1', ruleid: 'R1', mallid: 'M01', exchageCount: 2 } },
    reply: true,
    result: true,
  },
  AppGiftTrialList: {
    method: 'APP_GiftTrialList',
    operation: 'getGiftTrialList',
    args: ['M01'],
    data: { info: { mallid: 'M01' } },
    reply: [
      {
        EB_ID: 'GT1',
        EB_NAME: '試用品',
        EB_IMG: '/upload/gt1.jpg',
        EB_START_DATE: DT,
        EB_END_DATE: DT,
        EB_QOH: 8,
      },
    ],
    result: [
      { id: 'GT1', name: '試用品', img: '/upload/gt1.jpg', startDate: DT, endDate: DT, amount: 8 },
    ],
  },
  AppGiftTrialDetail: {
    method: 'APP_GiftTrialDetail',
    operation: 'getGiftTrialDetail',
    args: ['TV1', 'GT1', 'M01'],
    data: { info: { vipcode: 'TV1', id: 'GT1', mallid: 'M01' } },
    reply: {
      detail: {
        EB_ID: 'GT1',
        EB_RULEID: 'R2',
        EB_NAME: '試用品',
        EB_IMG: '/upload/gt1.jpg',
        EB_START_DATE: DT,
        EB_END_DATE: DT,
        EB_DESC: '<p>試用</p>',
      },
      transSales: [],
    },
    result: {
      detail: {
        activityID: 'GT1',
        activityRuleID: 'R2',
        activityTitle: '試用品',
        activityImg: '/upload/gt1.jpg',
        activityStartDate: DT,
        activityEndDate: DT,
        activityDetail: '<p>試用</p>',
      },
      transSales: [],
    },
  },
  AppBindSessionID: {
    method: 'APP_BindSessionID_DWL',
    operation: 'getTheaterMemberSessionID',
    args: ['session-1'],
    data: {
      info: {
        MemberId: 'tovelanTVLAPP20190',
        UserSessionId: 'session-1',
        OptionalClientClass: '',
        OptionalClientId: '',
        OptionalClientName: '',
      },
    },
    reply: { ErrorDescription: null, IsWebAccountActivated: true },
    result: true,
  },
  AppGetCinemaVipInfo: {
    method: 'APP_GetVipInfo_DWL',
    operation: 'theaterMemberSignIn',
    args: ['film@example.com', 'typed password', 'session-1'],
    data: {
      info: {
        MemberLogin: 'film@example.com',
        MemberPassword: 'typed password',
        ReturnMember: true,
        UserSessionId: 'session-1',
        OptionalClientClass: '',
        OptionalClientId: '',
        OptionalClientName: '',
      },
    },
    reply: {
      ErrorDescription: null,
      LoyaltyMember: {
        FullName: '林美玲',
        Gender: 'Female',
        DateOfBirth: '1988-08-08T00:00:00',
        NationalID: 'B223456789',
        City: '高雄市',
        Suburb: '苓雅區',
        Address1: '四維三路2號',
        MobilePhone: '0933444555',
      },
    },
    result: {
      name: '林美玲',
      sex: 'Female',
      birth: '1988-08-08T00:00:00',
      vipcard: 'B223456789',
      city: '高雄市',
      district: '苓雅區',
      address: '四維三路2號',
      phone: '0933444555',
    },
  },
  AppCheckInvoiceCarrier: {
    method: 'APP_CheckInvoiceCarrier',
    operation: 'checkInvoiceCarrier',
    args: ['/AB+1234'],
    data: { info: { barCode: '%2FAB%2B1234' } },
    reply: { isExist: 'Y' },
    result: 'Y',
  },
  AppMakeUpInvoice: {
    method: 'APP_MakeUpInvoice',
    operation: 'makeUpInvoice',
    args: ['TV1', 'AB12345678'],
    data: { info: { vipcode: 'TV1', invoiceId: 'AB12345678' } },
    reply: true,
    result: true,
  },
  APPBankGiftList: {
    method: 'APP_BankGiftList',
    operation: 'getBankGiftList',
    args: ['M01'],
    data: { info: { mallid: 'M01' } },
    reply: [
      {
        EB_ACTIVITY_ID: 'BG1',
        EB_ACTIVITY_NAME: '刷卡禮',
        EB_IMG: '/upload/bg1.jpg',
        EB_START_DATE: DT,
        EB_END_DATE: DT,
      },
    ],
    result: [
      {
        activityID: 'BG1',
        activityName: '刷卡禮',
        img: '/upload/bg1.jpg',
        startDate: DT,
        endDate: DT,
      },
    ],
  },
  APPBankGiftDetail: {
    method: 'APP_BankGiftDetail',
    operation: 'getBankGiftDetail',
    args: ['TV1', 'BG1', 'M01'],
    data: { info: { vipcode: 'TV1', id: 'BG1', mallid: 'M01' } },
    reply: {
      exchangeCount: '2',
      bankGiftState: '7',
      sumAmount: 8000,
      detail: {
        EB_ACTIVITY_ID: 'BG1',
        EB_ACTIVITY_NAME: '刷卡禮',
        EB_IMG: '/upload/bg1.jpg',
        EB_START_DATE: DT,
        EB_END_DATE: DT,
        EB_ACTIVITY_DESC: '<p>聯名卡</p>',
      },
      transSales: [serverSale],
    },
    result: {
      exchangeableCount: '2',
      bankGiftState: '7',
      sumAmount: 8000,
      detail: {
        activityID: 'BG1',
        activityName: '刷卡禮',
        img: '/upload/bg1.jpg',
        startDate: DT,
        endDate: DT,
        activityDesc: '<p>聯名卡</p>',
      },
      transSales: [transSale],
    },
  },
  APPExchangeBankGift: {
    method: 'APP_GetBankGift',
    operation: 'exchangeBankGift',
    args: ['TV1', 'BG1', 'M01', 2],
    data: { info: { vipcode: 'TV1', id: 'BG1', mallid: 'M01', exchangeCount: '2' } },
    reply: true,
    result: true,
  },
  APPStaffTicketList: {
    method: 'APP_StaffTicketList',
    operation: 'getStaffTicketList',
    args: ['TV1'],
    data: { vipcode: 'TV1' },
    reply: { count: 3, list: [serverTicket, { ...serverTicket, EB_SERIALID: 'S2' }] },
    result: {
      amount: 3,
      list: ['S1', 'S2'].map((serialID) => ({
        ...ticketCommon,
        effectDate: DAY,
        expiredDate: DAY,
        serialID,
        isGoodTicket: '1',
      })),
    },
  },
  APPStaffTicketDetail: {
    method: 'APP_StaffTicketDetail',
    operation: 'getStaffTicketDetail',
    args: ['TV1', 'S1'],
    data: { info: { vipcode: 'TV1', serialid: 'S1' } },
    reply: serverTicket,
    result: {
      ...ticketCommon,
      serialID: 'S1',
      effectDate: DAY,
      expiredDate: DAY,
      remark: '限用一次',
    },
  },
  APPStaffTicketHistory: {
    method: 'APP_StaffTicketHistory',
    operation: 'getStaffTicketHistory',
    args: ['TV1', 'M01', 1, 10],
    data: { info: { vipcode: 'TV1', mallid: 'M01', pageIndex: '1', pageCount: '10' } },
    reply: [serverTicket],
    result: [
      {
        ...ticketCommon,
        serialID: 'S1',
        status: '已使用',
        effectDate: DAY,
        expiredDate: DAY,
        rn: '1',
        isGoodTicket: '1',
      },
    ],
  },
  APPHandselStaffTicket: {
    method: 'APP_HandselStaffTicket',
    operation: 'transferStaffTicket',
    args: [['A1', 'B2'], 'TV1', '0922333444'],
    data: { serialList: 'A1,B2', vipcode: 'TV1', phone: '0922333444' },
    reply: true,
    result: true,
  },
  APPGetHppUrl: {
    method: 'APP.GetHppUrl',
    operation: 'appGetHppUrl',
    args: ['TV1', 'PAY123'],
    data: { vipCode: 'TV1', barCode: 'PAY123' },
    reply: { hppUrl: '', payResultUrl: 'https://bank.example.com/result', retCode: '00' },
    result: { hppUrl: '', payResultUrl: 'https://bank.example.com/result', retCode: '00' },
  },
  APPGetPaymentResults: unused('APP.GetPaymentResults'),
  AppPayResultUrl: unused('APP.payResultUrl'),
  getAppVersion: {
    method: 'APP_GetAPPVersion',
    operation: 'getAPPVersion',
    data: { info: {} },
    reply: { APP_VERSION: '1.2.0' },
    result: '1.2.0',
  },
  AppSyncFCMToken: {
    method: 'App_SyncFCMToken',
    operation: 'syncFCMToken',
    args: ['TV1', 'fcm-1'],
    data: { vipcode: 'TV1', fcmToken: 'fcm-1' },
    reply: true,
    result: true,
  },
};

const operations = Object.values(contract).filter((row) => row.operation !== null);

interface Outcome {
  operation: string;
  value?: unknown;
  error?: unknown;
}

/** Calls every operation of the table at once in the app and reports each outcome and the time taken. */
function callAll(page: Page): Promise<{ outcomes: Outcome[]; ms: number }> {
  const calls = operations.map((row) => ({ operation: row.operation!, args: row.args ?? [] }));
  return page.evaluate(async (calls) => {
    const http = (window as any).__app.get('http');
    const started = performance.now();
    const outcomes = await Promise.all(
      calls.map(({ operation, args }) =>
        http[operation](...args).then(
          (value: unknown) => ({ operation, value }),
          (error: unknown) => ({ operation, error }),
        ),
      ),
    );
    return { outcomes, ms: performance.now() - started };
  }, calls);
}

/** Opens the app and waits until its own start-up requests are done, so the log holds only the test's. */
async function openApp(page: Page, gateway: { running: { log: unknown[] } }): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window as any).__app?.get('http'));
  await page.waitForLoadState('networkidle');
  gateway.running.log.length = 0;
}

test.describe('gateway contract', () => {
  test('the method table names every server method exactly', () => {
    const names = Object.fromEntries(
      Object.entries(contract).map(([key, row]) => [key, row.method]),
    );
    expect(environment.method).toEqual(names);
  });

  test('every operation sends its exact request and converts its reply', async ({
    page,
    gateway,
  }) => {
    await openApp(page, gateway);
    for (const row of operations) gateway.script(row.method, { kind: 'data', data: row.reply });

    const { outcomes, ms } = await callAll(page);

    for (const [index, row] of operations.entries()) {
      await test.step(`${row.operation} (${row.method})`, () => {
        const logged = gateway.requests(row.method);
        expect(logged, 'one request').toHaveLength(1);
        const body = logged[0].body as Record<string, unknown>;
        expect(logged[0].endpoint).toBe('prod');
        if (row.data === NO_DATA) {
          expect(body).toStrictEqual({ method: row.method });
        } else {
          expect(body).toStrictEqual({ method: row.method, data: row.data });
        }
        expect(outcomes[index]).toStrictEqual({ operation: row.operation, value: row.result });
      });
    }
    // Measured, not asserted: `npm run speed:gateway` prints it.
    test.info().annotations.push({ type: 'gateway table', description: `${Math.round(ms)} ms` });
  });

  test('every operation fails once with the generic text on a malformed body', async ({
    page,
    gateway,
  }) => {
    await openApp(page, gateway);
    await page.route('**/gateway/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"Header": {"errcode": "0"',
      }),
    );
    const { outcomes } = await callAll(page);
    expect(outcomes).toEqual(
      operations.map((row) => ({ operation: row.operation, error: GENERIC })),
    );
  });

  test('the district list is read from the packaged file', async ({ page, gateway }) => {
    await openApp(page, gateway);
    const cities = await withService(page, 'http', (http) => http.getCity());
    expect(cities).toHaveLength(24);
    expect(cities[0].name).toBe('臺北市');
    expect(cities[0].districts[0]).toEqual({ zip: '100', name: '中正區' });
    expect(gateway.requests()).toEqual([]);
  });
});

test.describe('gateway choice', () => {
  const cases: [string, boolean | null, 'prod' | 'test'][] = [
    ['no flag stored', null, 'prod'],
    ['the flag true', true, 'prod'],
    ['the flag false', false, 'test'],
  ];
  for (const [name, flag, endpoint] of cases) {
    test(`with ${name} requests go to the ${endpoint} gateway and its links are stored`, async ({
      page,
      gateway,
    }) => {
      await openApp(page, gateway);
      await page.evaluate((flag) => {
        if (flag === null) localStorage.removeItem('prod');
        else localStorage.setItem('prod', JSON.stringify(flag));
      }, flag);
      await withService(page, 'http', (http) => http.getConfig());
      expect(gateway.requests('Web_GetConfig').map((entry) => entry.endpoint)).toEqual([endpoint]);
      const group = endpoint === 'prod' ? environment.production : environment.test;
      const stored = await page.evaluate(() => [
        localStorage.getItem('Base_Link'),
        localStorage.getItem('APP_Link'),
      ]);
      expect(stored).toEqual([group.BASE_LINK, group.app_LINK]);
    });
  }

  test('flipping the flag between two operations moves the second one', async ({
    page,
    gateway,
  }) => {
    await openApp(page, gateway);
    await withService(page, 'variables', (variables) => (variables.production = true));
    await withService(page, 'http', (http) => http.getIndustryList());
    await withService(page, 'variables', (variables) => (variables.production = false));
    await withService(page, 'http', (http) => http.getIndustryList());
    expect(gateway.requests('Web_GetIndustryList').map((entry) => entry.endpoint)).toEqual([
      'prod',
      'test',
    ]);
    const imageBase = await page.evaluate(() => localStorage.getItem('APP_Link'));
    expect(imageBase).toBe(environment.test.app_LINK);
  });
});

test.describe('failures', () => {
  const cases: [string, ScriptedReply, string][] = [
    ['a refusal naming the database', { kind: 'refuse', message: 'xx ORA-00942' }, GENERIC],
    ['a refusal in lower case', { kind: 'refuse', message: 'ora-1' }, 'ora-1'],
    ['any other refusal', { kind: 'refuse', message: '查無此會員' }, '查無此會員'],
    ['a dropped connection', { kind: 'drop' }, '下載資源異常,點擊重新下載'],
    ['a server error status', { kind: 'status', status: 500 }, GENERIC],
  ];
  for (const [name, reply, text] of cases) {
    test(`${name} reaches the caller as "${text}"`, async ({ page, gateway }) => {
      await openApp(page, gateway);
      gateway.script('APP_GetVipInfo', reply);
      const error = await withService(page, 'http', (http) =>
        http.getVIPInfo('TV1', 'C1', 'M01').then(
          () => 'resolved',
          (failure: unknown) => failure,
        ),
      );
      expect(error).toBe(text);
    });
  }
});
