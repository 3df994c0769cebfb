/** The slider's range of positions. */
export const SLIDER_MAX = 10000;

/** The spending amount, in whole yuan, of a slider position: three straight pieces through the five ticks. */
export function spendingAt(position: number): number {
  const p = Math.min(SLIDER_MAX, Math.max(0, position));
  const amount = p <= 5000 ? 0.4 * p : p <= 7500 ? 1.2 * p - 4000 : 2 * p - 10000;
  return Math.round(amount);
}

/** The caption of a spending amount: 0 the prompt, then 3, 4, 5 and 6 hours, then free parking all day. */
export function tierOf(amount: number): number {
  if (amount <= 0) return 0;
  if (amount < 1000) return 1;
  if (amount < 2000) return 2;
  if (amount < 5000) return 3;
  if (amount < 10000) return 4;
  return 5;
}

/** The tick positions, drawn by the screen under the labels. */
export const SLIDER_TICKS = [0, 2500, 5000, 7500, 10000];

/** The captions 1 to 4: the amount run and the hours run. */
export const HOUR_CAPTIONS = [
  { amount: '999元以內', hours: '3' },
  { amount: '1000元以上', hours: '4' },
  { amount: '2000元以上', hours: '5' },
  { amount: '5000元以上', hours: '6' },
];
