/**
 * A card's label in the chooser: the nickname (its first 10 characters and a blank
 * when it is longer than 7) and the number's characters 13 to 16 in brackets.
 * Lengths count UTF-16 code units.
 */
export function changeName(cardNickName: string | null | undefined, cardNumber: string | null | undefined): string {
  const nickname = cardNickName ?? '';
  const lastFour = (cardNumber ?? '').substring(12, 16);
  return nickname.length > 7 ? `${nickname.substring(0, 10)} (${lastFour})` : `${nickname}(${lastFour})`;
}
