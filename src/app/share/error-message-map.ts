/** Texts for a failed iOS Touch ID check, by the error's numeric `code`. */
const TOUCH_ID_MESSAGES = new Map<number, string>([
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
]);

const TOUCH_ID_FALLBACK = '生物辨識功能發生錯誤';

/** Texts for a failed Android fingerprint check, by the error name it carries as `message`. */
const FINGERPRINT_MESSAGES = new Map<string, string>([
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
]);

/** The text to show for a failed Touch ID check; any error shape is accepted. */
export function getTouchIdErrorMessage(error: unknown): string {
  const code = field(error, 'code');
  return (typeof code === 'number' && TOUCH_ID_MESSAGES.get(code)) || TOUCH_ID_FALLBACK;
}

/**
 * The text to show for a failed fingerprint check: an unknown error name comes
 * back unchanged, and an error without a name gives the empty text.
 */
export function getFingerPrintErrorMessage(error: unknown): string {
  const name = field(error, 'message');
  if (typeof name !== 'string') return '';
  return FINGERPRINT_MESSAGES.get(name) ?? name;
}

function field(error: unknown, key: 'code' | 'message'): unknown {
  return typeof error === 'object' && error !== null
    ? (error as Record<string, unknown>)[key]
    : undefined;
}
