/*
 * Pins down when a password typed twice counts as a pair, by replaying keystroke results into a
 * fresh `PasswordPair` and reading its two warnings and `matches`. A table of step sequences
 * covers edits in either order, since each change can alter the verdict on the other field. The
 * untouched state and the reset are tested apart from the table.
 */
import { PasswordPair } from './password-pair';

/**
 * Entries of seven characters fail this rule and those of eight pass, so `abcdefg` and `abcdefgh`
 * fall on either side of its limit.
 */
const atLeastEight = (password: string) => password.length >= 8;

type Step = ['first' | 'second', string];

/**
 * Goes through the change methods in the given order instead of setting fields, because the
 * warnings are computed only there.
 */
function typed(steps: Step[]): PasswordPair {
  const pair = new PasswordPair(atLeastEight, '密碼不相符');
  for (const [field, value] of steps) {
    if (field === 'first') pair.firstChanged(value);
    else pair.secondChanged(value);
  }
  return pair;
}

describe('PasswordPair', () => {
  it('starts empty, unjudged and not to be sent', () => {
    const pair = typed([]);
    expect([pair.first, pair.second, pair.firstWarning, pair.secondWarning]).toEqual([
      '',
      '',
      undefined,
      undefined,
    ]);
    // Both entries are equal here, yet the empty first one fails the length rule.
    expect(pair.matches).toBe(false);
  });

  // `warnings` holds the first field's, then the second's: `undefined` means not yet judged, `''`
  // judged and accepted.
  const cases: { case: string; steps: Step[]; warnings: (string | undefined)[]; matches: boolean }[] = [
    {
      case: 'a first entry alone leaves the untouched re-entry without a warning',
      steps: [['first', 'abcdefgh']],
      warnings: ['', undefined],
      matches: false,
    },
    {
      case: 'a first entry that fails its rule is not sent even when repeated',
      steps: [['first', 'abcdefg'], ['second', 'abcdefg']],
      warnings: ['格式尚未符合', ''],
      matches: false,
    },
    {
      case: 'a matching re-entry makes the pair',
      steps: [['first', 'abcdefgh'], ['second', 'abcdefgh']],
      warnings: ['', ''],
      matches: true,
    },
    {
      case: 'an edit of the first entry after a match is compared again',
      steps: [['first', 'abcdefgh'], ['second', 'abcdefgh'], ['first', 'abcdefghi']],
      warnings: ['', '密碼不相符'],
      matches: false,
    },
    {
      case: 'editing the first entry back makes the pair again',
      steps: [['first', 'abcdefgh'], ['second', 'abcdefgh'], ['first', 'abcdefghi'], ['first', 'abcdefgh']],
      warnings: ['', ''],
      matches: true,
    },
    {
      case: 'a re-entry typed first is matched once the first entry catches up',
      steps: [['second', 'abcdefgh'], ['first', 'abcdefgh']],
      warnings: ['', ''],
      matches: true,
    },
    {
      case: 'a re-entry emptied again still counts as typed',
      steps: [['first', 'abcdefgh'], ['second', 'abcdefgh'], ['second', ''], ['first', 'abcdefgi']],
      warnings: ['', '密碼不相符'],
      matches: false,
    },
  ];
  it.each(cases)('$case', ({ steps, warnings, matches }) => {
    const pair = typed(steps);
    expect([pair.firstWarning, pair.secondWarning]).toEqual(warnings);
    expect(pair.matches).toBe(matches);
  });

  it('clear() returns to the start', () => {
    const pair = typed([['first', 'abcdefgh'], ['second', 'abcdefgh']]);
    // Starting from a match, both warnings are `''`, so the reset must bring back `undefined`.
    pair.clear();
    expect([pair.first, pair.second, pair.firstWarning, pair.secondWarning]).toEqual([
      '',
      '',
      undefined,
      undefined,
    ]);
  });
});
