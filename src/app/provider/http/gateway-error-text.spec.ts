/*
 * Checks by table which messages `gatewayErrorText` replaces by the generic text and which it
 * hands back.
 */
import { gatewayErrorText } from './gateway-error-text';

describe('gatewayErrorText', () => {
  const cases: [string, unknown, unknown][] = [
    ['"ORA-" in the middle', 'xx ORA-00942 table or view', '系統發生錯誤，請稍後再試！'],
    ['"ORA-" at the start', 'ORA-1', '系統發生錯誤，請稍後再試！'],
    ['lower-case letters', 'ora-1', 'ora-1'],
    ['mixed case', 'Ora-1', 'Ora-1'],
    ['"ORA" without the hyphen', 'ORACLE down', 'ORACLE down'],
    ['any other message', '密碼錯誤，請重新輸入', '密碼錯誤，請重新輸入'],
    ['the empty text', '', ''],
    ['a number', 42, 42],
    ['no message', undefined, undefined],
  ];
  it.each(cases)('with %s', (_, message, text) => {
    expect(gatewayErrorText(message)).toBe(text);
  });

  // `toBe` compares identity, so a copy of the object would fail. The "ORA-1" inside it stays,
  // because only texts are searched.
  it('passes a value that is no text on as the same value', () => {
    const error = { message: 'ORA-1' };
    expect(gatewayErrorText(error)).toBe(error);
  });
});
