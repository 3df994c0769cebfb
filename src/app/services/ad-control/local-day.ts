/** The local calendar day of `moment` as "YYYY/MM/DD". */
export function localDay(moment: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${moment.getFullYear()}/${two(moment.getMonth() + 1)}/${two(moment.getDate())}`;
}
