const FORMAT_WARNING = '格式尚未符合';

/**
 * A new password typed twice. The pair is judged again whenever either field changes,
 * so a re-entry never vouches for an earlier first entry, and only the pair as it
 * stands may be sent.
 */
export class PasswordPair {
  first = '';
  second = '';
  /** Unset until its field changes for the first time; shown only as a text. */
  firstWarning?: string;
  secondWarning?: string;

  constructor(
    private readonly rule: (password: string) => boolean,
    private readonly mismatchWarning: string,
  ) {}

  /** The first entry meets its rule. */
  get firstValid(): boolean {
    return this.rule(this.first);
  }

  /** The first entry meets its rule and the re-entry repeats it, as both stand now. */
  get matches(): boolean {
    return this.firstValid && this.second === this.first;
  }

  firstChanged(value: string | null | undefined): void {
    this.first = value ?? '';
    this.firstWarning = this.firstValid ? '' : FORMAT_WARNING;
    // An untouched re-entry gets no warning yet; `matches` still holds it to the new entry.
    if (this.secondWarning !== undefined) this.compare();
  }

  secondChanged(value: string | null | undefined): void {
    this.second = value ?? '';
    this.compare();
  }

  /** Both entries empty and unjudged, as at the start. */
  clear(): void {
    this.first = '';
    this.second = '';
    this.firstWarning = undefined;
    this.secondWarning = undefined;
  }

  private compare(): void {
    this.secondWarning = this.second === this.first ? '' : this.mismatchWarning;
  }
}
