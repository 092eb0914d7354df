/*
 * Identifies a glyph by code point and font, and compares glyphs by value.
 */
import { combineHashes, hashValue, type ValueRecord } from '../../shared/record-equality';

/** An icon drawn as one code point of an icon font. */
export class IconGlyph implements ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string = 'FontAwesome5_Solid',
    readonly fontPackage: string = 'font_awesome_flutter',
    readonly matchTextDirection: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof IconGlyph &&
      other.codePoint === this.codePoint &&
      other.fontFamily === this.fontFamily &&
      other.fontPackage === this.fontPackage &&
      other.matchTextDirection === this.matchTextDirection
    );
  }

  /**
   * Covers the same four fields as `equals`, so equal glyphs hash alike; a field added to one must
   * be added to the other.
   */
  hashCode(): number {
    return combineHashes([this.codePoint, hashValue(this.fontFamily), hashValue(this.fontPackage), hashValue(this.matchTextDirection)]);
  }
}
