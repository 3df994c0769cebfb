/** What the member is asked when a request got no reply at all. */
export const LOST_CONNECTION_QUESTION = '下載資源異常,點擊重新下載：';
/** What the request then fails with: the question without its closing colon. */
export const LOST_CONNECTION_ERROR = '下載資源異常,點擊重新下載';

/** What a failure shows when the server's own message must not reach the member. */
export const GENERIC_ERROR_TEXT = '系統發生錯誤，請稍後再試！';

/**
 * The error text of a failed operation: database messages ("ORA-", upper case
 * only) are replaced by the generic text, anything else passes on unchanged.
 */
export function gatewayErrorText<T>(message: T): T | string {
  return typeof message === 'string' && message.includes('ORA-') ? GENERIC_ERROR_TEXT : message;
}
