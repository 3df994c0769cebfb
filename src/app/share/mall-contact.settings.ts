/** How one of the mall's phone lines is written, and the digits that the phone dials. */
export interface PhoneLine {
  shown: string;
  digits: string;
}

/** The mall's address, its place page on the map service and its phone lines: the contact and traffic screens show these. */
export const MALL_CONTACT = {
  address: '高雄市前鎮區晴悅路168號',
  mapPlaceUrl: 'https://www.google.com/maps/search/?api=1&query=%E6%9C%B5%E7%B6%AD%E5%B5%90%E6%99%B4%E6%82%85%E5%9C%92',
  serviceLine: { shown: '(07)812-3168', digits: '078123168' } satisfies PhoneLine,
  tollFreeLine: { shown: '0800-168-520', digits: '0800168520' } satisfies PhoneLine,
} as const;

/** The phone-call link of a line. */
export function dialLink(line: PhoneLine): string {
  return `tel:${line.digits}`;
}
