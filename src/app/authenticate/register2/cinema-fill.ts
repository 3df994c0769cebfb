/** How the cinema loyalty system's member record becomes the registration form's values. */

/**
 * The full name "Amy Chen" becomes "ChenAmy": the second blank-separated part, then
 * the first; further parts are dropped, a name without a blank is taken whole.
 */
export function cinemaName(fullName: string | null | undefined): string {
  if (!fullName) return '';
  const parts = fullName.split(' ');
  return parts.length < 2 ? fullName : parts[1] + parts[0];
}

/** Exactly "Male" is male; any other word, or none, is female. */
export function cinemaSex(gender: string | null | undefined): 'M' | 'F' {
  return gender === 'Male' ? 'M' : 'F';
}

const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * The calendar date of a date of birth as "YYYY-MM-DD" in the phone's time zone, or
 * the empty text when it is missing or unreadable. A date written without a zone is
 * already local and is taken as written.
 */
export function cinemaBirthday(dateOfBirth: string | null | undefined): string {
  if (!dateOfBirth) return '';
  const local = LOCAL_DATE.exec(dateOfBirth);
  const date = local
    ? new Date(Number(local[1]), Number(local[2]) - 1, Number(local[3]))
    : new Date(dateOfBirth);
  if (Number.isNaN(date.getTime())) return '';
  const text = [
    String(date.getFullYear()).padStart(4, '0'),
    String(date.getMonth() + 1).padStart(2, '0'),
    String(date.getDate()).padStart(2, '0'),
  ].join('-');
  // A written date that does not exist (the 31st of February) rolls over; it is not read.
  if (local && text !== `${local[1]}-${local[2]}-${local[3]}`) return '';
  return text;
}
