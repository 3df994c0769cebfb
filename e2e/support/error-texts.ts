/** What the app shows for a failure whose own message must not reach the member. */
export const GENERIC_ERROR_TEXT = '系統發生錯誤，請稍後再試！';
