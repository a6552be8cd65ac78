// The app's semantic version value: parsing, ordering and the text form. Used by the version gate
// to compare the installed version with the minimum version the server prescribes.

/** A text that is not a version (or not a number where one is needed). */
export class FormatError extends Error {
  /**
   * Setting `name` makes the printed error start with "FormatError" where it would otherwise say
   * "Error".
   */
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A value that a version cannot be built from. */
export class ArgumentError extends Error {
  /**
   * `argumentName` stays undefined unless the thrower passes it; in this module `compareTo` does,
   * with "other".
   */
  constructor(
    message: string,
    readonly argumentName?: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/**
 * Group 1 holds the numbers, group 3 the pre-release text and group 5 the build text; groups 2 and
 * 4 also take in the leading sign. The anchors reject surrounding spaces and a leading "v". Group
 * 1 accepts stray dots, as in "1..2", and leaves them to `parseIntPiece`.
 */
const VERSION_PATTERN = /^([\d.]+)(-([0-9A-Za-z\-.]+))?(\+([0-9A-Za-z\-.]+))?$/;
const PRE_RELEASE_SEGMENT = /^[0-9A-Za-z-]+$/;
const BUILD_PATTERN = /^[0-9A-Za-z\-.]+$/;
/** Segments that read as a floating-point number: "10", "-3", "1e5", and the special values. */
const NUMERIC_SEGMENT = /^(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|[+-]?Infinity)$/;
/**
 * A bigint, because a plain number cannot hold this limit exactly.
 */
const INT64_MAX = 9223372036854775807n;

function parseIntPiece(piece: string): number {
  // The digit test must come first: `BigInt` throws a SyntaxError of its own on text such as "x"
  // and turns an empty piece into 0.
  if (!/^\d+$/.test(piece) || BigInt(piece) > INT64_MAX) {
    throw new FormatError(`Invalid radix-10 number: "${piece}"`);
  }
  return Number(piece);
}

/**
 * Undefined means the segment is compared as text. "1e1" counts as the number 10, "rc" as text.
 */
function numericValue(segment: string): number | undefined {
  return NUMERIC_SEGMENT.test(segment) ? Number(segment) : undefined;
}

/**
 * The first differing segment decides. When one list runs out first, the shorter ranks lower: for
 * "alpha" against "alpha.1", index 1 is missing on the left and the result is -1.
 */
function comparePreRelease(a: readonly string[], b: readonly string[]): number {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const sa = a[i];
    const sb = b[i];
    if (sb === undefined) return 1;
    if (sa === undefined) return -1;
    if (sa === sb) continue;
    const na = numericValue(sa);
    const nb = numericValue(sb);
    // Numbers compare by value, so "2" ranks below "10", although as text "10" would come first.
    if (na !== undefined && nb !== undefined) return na > nb ? 1 : -1;
    // A numeric segment ranks below a textual one: "alpha.1" comes before "alpha.beta".
    if (nb !== undefined) return 1;
    if (na !== undefined) return -1;
    // Compares UTF-16 code units, without locale rules: "B" (66) ranks below "a" (97).
    return sa < sb ? -1 : 1;
  }
  return 0;
}

function stringHash(text: string): number {
  let h = 0;
  // `Math.imul` and `| 0` keep the running value a signed 32-bit integer, so long texts wrap
  // around and the result may be negative. "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export class Version {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly build: string;
  private readonly segments: readonly string[];

  constructor(major: number, minor = 0, patch = 0, preRelease: readonly string[] = [], build = '') {
    // The order of the checks decides which error a doubly bad call gets: segments first, then the
    // build text, then the numbers.
    for (const segment of preRelease) {
      if (segment.trim() === '') throw new ArgumentError('preRelease segments must not be empty');
      if (!PRE_RELEASE_SEGMENT.test(segment)) {
        throw new FormatError('preRelease segments must only contain [0-9A-Za-z-]');
      }
    }
    if (build !== '' && !BUILD_PATTERN.test(build)) {
      throw new FormatError('build must only contain [0-9A-Za-z-.]');
    }
    if (major < 0 || minor < 0 || patch < 0) {
      throw new ArgumentError('Version numbers must be greater than 0');
    }
    this.major = major;
    this.minor = minor;
    this.patch = patch;
    // Copies before freezing, so the caller's array stays usable and later changes to it do not
    // reach this version.
    this.segments = Object.freeze([...preRelease]);
    this.build = build;
  }

  /** The pre-release segments; a copy, so the value stays immutable. */
  get preRelease(): string[] {
    return [...this.segments];
  }

  static parse(text: string): Version {
    // The trimmed text serves just this blank check; the pattern sees the text as given, so "
    // 2.0.1" is refused.
    if (text.trim() === '') throw new FormatError('Cannot parse empty string into version');
    const match = VERSION_PATTERN.exec(text);
    if (!match) throw new FormatError('Not a properly formatted version string');
    const pieces = (match[1] ?? '').split('.');
    const major = parseIntPiece(pieces[0] ?? '');
    const minor = pieces.length >= 2 ? parseIntPiece(pieces[1] ?? '') : 0;
    const patch = pieces.length >= 3 ? parseIntPiece(pieces[2] ?? '') : 0;
    const pre = match[3] ?? '';
    // Splitting an empty text would give one empty segment, which the constructor rejects, so a
    // missing pre-release part has to become an empty list here.
    const preRelease = pre.trim() !== '' ? pre.split('.') : [];
    return new Version(major, minor, patch, preRelease, match[5] ?? '');
  }

  /** Negative, 0 or positive; the build metadata does not count. */
  compareTo(other: Version | null | undefined): number {
    if (other === null || other === undefined) throw new ArgumentError('Must not be null', 'other');
    if (this.major !== other.major) return this.major > other.major ? 1 : -1;
    if (this.minor !== other.minor) return this.minor > other.minor ? 1 : -1;
    if (this.patch !== other.patch) return this.patch > other.patch ? 1 : -1;
    // With equal numbers, the version without a pre-release part ranks higher: 1.0.0-rc.1 is below
    // 1.0.0.
    if (this.segments.length === 0) return other.segments.length === 0 ? 0 : 1;
    if (other.segments.length === 0) return -1;
    return comparePreRelease(this.segments, other.segments);
  }

  equals(other: unknown): boolean {
    // The type test runs first, so null or a plain string gives false and never reaches the throw
    // in `compareTo`.
    return other instanceof Version && this.compareTo(other) === 0;
  }

  hashCode(): number {
    return stringHash(this.toString());
  }

  toString(): string {
    let text = `${this.major}.${this.minor}.${this.patch}`;
    if (this.segments.length > 0) text += `-${this.segments.join('.')}`;
    const build = this.build.trim();
    if (build !== '') text += `+${build}`;
    return text;
  }
}

/** Whether version text `a` ranks below version text `b`. */
export function isVersionBelow(a: string, b: string): boolean {
  // Equal versions give false. A text that does not parse throws, on either side; the version gate
  // hands this function to its check inside a try block.
  return Version.parse(a).compareTo(Version.parse(b)) < 0;
}
