/** The fixed word between the date and the device id. */
const SESSION_WORD = 'TOVELAN';

/** How much of the device id the session id carries. */
const DEVICE_ID_LENGTH = 15;

/**
 * The session id of a cinema sign-in: month, day, "TOVELAN", the device id's first
 * 15 characters, hour and minute, all local time with two digits each; at most 30
 * characters.
 */
export function theaterSessionId(now: Date, deviceId: string): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return [
    twoDigits(now.getMonth() + 1),
    twoDigits(now.getDate()),
    SESSION_WORD,
    deviceId.slice(0, DEVICE_ID_LENGTH),
    twoDigits(now.getHours()),
    twoDigits(now.getMinutes()),
  ].join('');
}
