/** The goods-voucher family; every other family value is treated as the coupons'. */
export const GOODS_FAMILY = '1';

const GOODS_KEY = '2';
const USED_GOODS_KEY = '22';

/** Picture keys as exact texts: a ticket kind, or a kind written twice for its used picture. */
const PICTURES: Readonly<Record<string, string>> = {
  '0': 'assets/05member/img_ticket_04.svg',
  '1': 'assets/05member/img_ticket_02.svg',
  '2': 'assets/05member/img_ticket_01.svg',
  '3': 'assets/05member/img_ticket_03.svg',
  '6': 'assets/05member/img_ticket_09.svg',
  '00': 'assets/05member/img_ticket_08.svg',
  '11': 'assets/05member/img_ticket_06.svg',
  '22': 'assets/05member/img_ticket_05.svg',
  '33': 'assets/05member/img_ticket_07.svg',
};

/** The packaged picture of a key, or nothing for a key outside the table. */
export function ticketPicture(key: unknown): string | undefined {
  return typeof key === 'string' && Object.hasOwn(PICTURES, key) ? PICTURES[key] : undefined;
}

/** The key of a family's ticket: goods vouchers share one picture, coupons show their kind. */
export function familyKey(family: unknown, kind: unknown, used = false): string {
  if (family === GOODS_FAMILY) return used ? USED_GOODS_KEY : GOODS_KEY;
  const plain = String(kind ?? '');
  return used ? plain + plain : plain;
}
