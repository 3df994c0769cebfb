/*
 * Fixes how a cinema member's name, gender and date of birth become form values, with one table
 * for each function covering ordinary, odd and missing input.
 */
import { cinemaBirthday, cinemaName, cinemaSex } from './cinema-fill';

describe('cinema quick fill', () => {
  // Two blanks split "Amy  Chen" into "Amy", an empty part and "Chen"; the empty second part goes
  // in front of "Amy" and "Chen" is dropped.
  it.each<[string | null | undefined, string]>([
    ['Amy Chen', 'ChenAmy'],
    ['Amy', 'Amy'],
    ['Amy Li Chen', 'LiAmy'],
    ['Amy  Chen', 'Amy'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the full name %j fills the name %j', (fullName, name) => {
    expect(cinemaName(fullName)).toBe(name);
  });

  it.each<[string | null | undefined, string]>([
    ['Male', 'M'],
    ['male', 'F'],
    ['MALE', 'F'],
    ['Female', 'F'],
    ['Other', 'F'],
    [null, 'F'],
  ])('the gender %j fills the sex %j', (gender, sex) => {
    expect(cinemaSex(gender)).toBe(sex);
  });

  describe('birthday', () => {
    // "1991-02-31" would roll over to the 3rd of March, so it gives the empty text instead.
    it.each<[string | null | undefined, string]>([
      ['1991-08-15T00:00:00', '1991-08-15'],
      ['1991-08-15T23:59:59.123', '1991-08-15'],
      ['1991-08-15 10:00', '1991-08-15'],
      ['1991-08-15', '1991-08-15'],
      // Noon UTC falls on the same calendar day in every time zone the app serves.
      ['1991-08-15T12:00:00Z', '1991-08-15'],
      ['1991-02-31', ''],
      ['not a date', ''],
      ['', ''],
      [null, ''],
      [undefined, ''],
    ])('%j fills %j', (dateOfBirth, birthday) => {
      expect(cinemaBirthday(dateOfBirth)).toBe(birthday);
    });
  });
});
