/**
 * The rules every account screen applies to what a member types. A login password
 * leaves the device only as its `passwordHash`.
 */

/** SHA-512 of the UTF-8 text exactly as typed, as 128 lower-case hex digits. */
export async function passwordHash(password: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-512', new TextEncoder().encode(password));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/i;

/** Whether the whole text, untrimmed, is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Two of digit, upper-case and lower-case letter, in at least 8 characters. */
const NEW_PASSWORD = [
  /^(?=.*\d)(?=.*[A-Z]).{8,}$/,
  /^(?=.*\d)(?=.*[a-z]).{8,}$/,
  /^(?=.*[a-z])(?=.*[A-Z]).{8,}$/,
];

/** Whether a new login password may be set. */
export function isValidNewPassword(text: string): boolean {
  return NEW_PASSWORD.some((pattern) => pattern.test(text));
}

const MOBILE_NUMBER = /^09[0-9]{8}$/;

/** Whether the text is a Taiwanese mobile number: "09" and eight more digits. */
export function isValidMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text);
}

const DOCUMENT_NUMBER = /^[A-Z]{1,2}[0-9]{8,9}$/;

/** Whether the text has the form of an ID or resident-permit number: 1–2 capitals, 8–9 digits. */
export function isValidDocumentNumber(text: string): boolean {
  return DOCUMENT_NUMBER.test(text);
}
