/** The first five characters of an ID-document number are never shown. */
export function maskedIdNumber(idNumber: string): string {
  return '*****' + idNumber.substring(5, 10);
}
