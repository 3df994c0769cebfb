/** One row of the opening hours: a label beside its lines. */
export interface OpeningHours {
  shop: string;
  opening: string[];
}

export const OPENING_HOURS: readonly OpeningHours[] = [
  { shop: '百貨/超市', opening: ['週一至週日 11:00 ~ 22:00'] },
  { shop: '餐廳', opening: ['週一至週日 11:00 ~ 22:00', '(依各餐廳公告為準)'] },
  { shop: '摩天輪', opening: ['週一至週日', '13:00 ~ 22:00', '(最後售票時間21:50)'] },
];
