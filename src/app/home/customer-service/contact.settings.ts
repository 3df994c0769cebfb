/** The mall's contact details on the customer-service screen. */
export const MALL_ADDRESS = '高雄市前鎮區晴悅路168號';
/** The mall's place page on the map service. */
export const MALL_MAP_LINK = 'https://www.google.com/maps/search/?api=1&query=%E6%9C%B5%E7%B6%AD%E5%B5%90%E6%99%B4%E6%82%85%E5%9C%92';

export interface PhoneLine {
  shown: string;
  /** What the phone dials. */
  dial: string;
}

export const SERVICE_LINE: PhoneLine = { shown: '客服專線：(07)812-3168', dial: 'tel:+88678123168' };
export const TOLL_FREE_LINE: PhoneLine = { shown: '免付費專線：0800-168-520', dial: 'tel:0800168520' };
