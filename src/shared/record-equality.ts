// Value equality for configuration records and states, over an explicit list of fields.
// Lists compare element by element; nested records use their own `equals`.

export interface ValueRecord {
  equals(other: unknown): boolean;
  /**
   * hashValue takes a record's hash from here, so two records that equals accepts must return the
   * same number.
   */
  hashCode(): number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueRecord).equals === 'function' &&
    typeof (value as ValueRecord).hashCode === 'function'
  );
}

/**
 * Plain objects and functions match only by identity. A list against a non-list is unequal, and so
 * are lists of different length.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // NaN is not === to itself, yet a field holding NaN must equal the same field in a copy.
  if (Number.isNaN(a) && Number.isNaN(b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  // Only the left side is asked, so a nested record's own equals decides what it accepts as its
  // match.
  if (isValueRecord(a)) return a.equals(b);
  return false;
}

function hashString(text: string): number {
  let h = 0;
  // Math.imul and | 0 keep each step a signed 32-bit integer: "ab" gives 31 * 97 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

// Objects without value equality hash by identity, matching `valuesEqual`.
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      // Integers wrap to 32 bits, so 2 ** 32 hashes like 0; fractions, NaN and the infinities hash
      // by their text.
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
    case 'function': {
      if (Array.isArray(value)) return combineHashes(value.map(hashValue));
      if (isValueRecord(value)) return value.hashCode();
      let h = identityHashes.get(value);
      if (h === undefined) {
        // The first sight of an object hands out the next number; the weak map returns it from
        // then on without keeping the object alive.
        h = nextIdentityHash++;
        identityHashes.set(value, h);
      }
      return h;
    }
    default:
      return hashString(String(value));
  }
}

export function combineHashes(hashes: readonly number[]): number {
  let h = 17;
  // Order counts: [1, 2] gives 630, then 23312, while [2, 1] gives 631, then 23348.
  for (const part of hashes) h = (Math.imul(h, 37) + part) | 0;
  return h;
}

/**
 * Equality of two records: same constructor and equal values for every listed field.
 */
export function recordsEqual<T extends object>(
  a: T,
  b: unknown,
  fields: readonly (keyof T)[],
): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || b.constructor !== a.constructor) return false;
  const other = b as T;
  return fields.every((field) => valuesEqual(a[field], other[field]));
}

export function recordHash<T extends object>(record: T, fields: readonly (keyof T)[]): number {
  // Pass the same field list as to recordsEqual: a field hashed here but not compared there could
  // give equal records different hashes.
  return combineHashes([hashString(record.constructor.name), ...fields.map((f) => hashValue(record[f]))]);
}
