/** The pictures and the manufacturer of the ferris-wheel screen; placeholders until the mall's own. */
export const FERRIS_WHEEL_SETTINGS = {
  manufacturer: '晴悅遊樂設備股份有限公司',
  pictures: {
    header: 'assets/07ferris/img_header.svg',
    ticketLeft: 'assets/07ferris/img_ticket01.svg',
    ticketRight: 'assets/07ferris/img_ticket02.svg',
    band: 'assets/07ferris/img_band.svg',
  },
};
