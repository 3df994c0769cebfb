/**
 * The card issuers' pages, the cinema-ticket booking site and the telephone
 * numbers shown on the card-benefits screen. Placeholders until the mall
 * supplies the real ones.
 */
export const cardSettings = {
  xfb: {
    /** The card's introduction and application page; also behind "更多信用卡資訊". */
    applyLink: 'https://www.xfb-bank.example.com/cards/qingyue',
    serviceLine: '(02) 0000-0101',
  },
  hengChuan: {
    applyLink: 'https://apply.hengchuan-bank.example.com/cards/tovelan',
    moreInfoLink: 'https://www.hengchuan-bank.example.com/cards/tovelan',
    serviceLine: '(02) 0000-0202',
    serviceDesk: '本館 1F 服務台旁 朵維嵐卡服務櫃檯',
  },
  cinema: {
    bookingLink: 'https://tickets.xiazhu-cinema.example.com/',
    enquiryLine: '(02) 0000-0303',
  },
} as const;
