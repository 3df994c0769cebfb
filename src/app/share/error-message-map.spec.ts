/*
 * Table tests for the two functions that turn a failed biometric check into the text the member
 * reads. Each function gets a table of known keys and a table of odd inputs, and each row runs as
 * its own test. The texts are written out here instead of being imported, so a changed or dropped
 * map entry fails its row. The two functions part at the edges: one ends in a general text, the
 * other hands back an unknown name or an empty text.
 */
import { getFingerPrintErrorMessage, getTouchIdErrorMessage } from './error-message-map';

describe('getTouchIdErrorMessage', () => {
  const known: [number, string][] = [
    [-1, '指紋掃描失敗3次以上'],
    [-2, '用戶取消生物辨識'],
    [-128, '用戶取消生物辨識'],
    [-4, '系統取消生物辨識'],
    [-5, '設備尚未設置密碼'],
    [-6, '權限已關閉，請自行至"設定 -> Tovelan"中修改權限'],
    [-7, '系統未啟用生物辨識功能'],
    [-8, '由於失敗的次數過多生物辨識已被系統鎖定，請重新輸入系統密碼'],
    [-9, 'APP取消生物辨識流程'],
    [-12, '該設備僅使用可拆卸附件支持生物辨識，但未配對任何配件'],
    [-13, '該設備僅支持使用可拆卸配件進行生物辨識，但未連接配對的配件'],
    [-25293, '無法驗證生物特徵'],
  ];
  // The extra `message` shows that the code alone picks the text.
  it.each(known)('code %i reads %s', (code, text) => {
    expect(getTouchIdErrorMessage({ code, message: 'ignored' })).toBe(text);
  });

  // Only a number can match: '-1' given as text gets the general text although -1 is listed.
  const others: [string, unknown][] = [
    ['an unlisted code', { code: -3 }],
    ['code 0', { code: 0 }],
    ['a code given as text', { code: '-1' }],
    ['no code', { message: 'BIOMETRIC_UNAVAILABLE' }],
    ['no error object', undefined],
    ['null', null],
    ['a plain text', 'failed'],
  ];
  it.each(others)('%s reads the general text', (_, error) => {
    expect(getTouchIdErrorMessage(error)).toBe('生物辨識功能發生錯誤');
  });
});

describe('getFingerPrintErrorMessage', () => {
  const known: [string, string][] = [
    ['BIOMETRIC_UNKNOWN_ERROR', '未知錯誤'],
    ['BIOMETRIC_UNAVAILABLE', '指紋辨識不可用'],
    ['BIOMETRIC_AUTHENTICATION_FAILED', '驗證失敗'],
    ['BIOMETRIC_SDK_NOT_SUPPORTED', '軟體版本不支援指紋辨識'],
    ['BIOMETRIC_HARDWARE_NOT_SUPPORTED', '設備不支援指紋辨識'],
    ['BIOMETRIC_PERMISSION_NOT_GRANTED', '未授予指紋辨識許可'],
    ['BIOMETRIC_NOT_ENROLLED', '未註冊指紋'],
    ['BIOMETRIC_INTERNAL_PLUGIN_ERROR', '指紋辨識內部插件錯誤'],
    ['BIOMETRIC_DISMISSED', '指紋特徵被解除'],
    ['BIOMETRIC_PIN_OR_PATTERN_DISMISSED', '指紋辨識已關閉'],
    ['BIOMETRIC_SCREEN_GUARD_UNSECURED', '指紋辨識屏幕防護不安全'],
    ['BIOMETRIC_LOCKED_OUT', '指紋辨識鎖定'],
    ['BIOMETRIC_LOCKED_OUT_PERMANENT', '指紋辨識永久鎖定'],
    ['BIOMETRIC_SECRET_NOT_FOUND', '未找到指紋辨識密碼'],
  ];
  // Here -1 is a listed Touch ID code, so a mix-up of the two lookups would show.
  it.each(known)('%s reads %s', (message, text) => {
    expect(getFingerPrintErrorMessage({ message, code: -1 })).toBe(text);
  });

  // The map finds only its own entries; a plain object as table would answer 'constructor' with an
  // inherited function.
  const others: [string, unknown, string][] = [
    [
      'an unlisted name comes back unchanged',
      { message: 'BIOMETRIC_SOMETHING_NEW' },
      'BIOMETRIC_SOMETHING_NEW',
    ],
    ['names are compared exactly', { message: 'biometric_locked_out' }, 'biometric_locked_out'],
    [
      'a name with a blank is no known name',
      { message: 'BIOMETRIC_LOCKED_OUT ' },
      'BIOMETRIC_LOCKED_OUT ',
    ],
    ['an Error keeps its own message', new Error('Sensor busy'), 'Sensor busy'],
    [
      'a name inherited from the prototype is no known name',
      { message: 'constructor' },
      'constructor',
    ],
    ['no message gives no text', { code: -1 }, ''],
    ['a message that is no text gives no text', { message: 7 }, ''],
    ['no error object gives no text', undefined, ''],
    ['null gives no text', null, ''],
  ];
  it.each(others)('%s', (_, error, text) => {
    expect(getFingerPrintErrorMessage(error)).toBe(text);
  });
});
