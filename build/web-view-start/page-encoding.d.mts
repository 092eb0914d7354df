/*
 * Decoding gives text with its encoding and mark length, or a failure; edits are offsets into that
 * text.
 */
import type { TextEdit } from './text-edits.mjs';

export type Decoded =
  | {
      readonly text: string;
      readonly encoding: string;
      readonly bomLength: number;
      readonly failure?: undefined;
    }
  | { readonly failure: string };
export declare function decodePage(bytes: Uint8Array): Decoded;
export declare function decodeScript(bytes: Uint8Array): Decoded;
export declare function needsAscii(encoding: string): boolean;
/**
 * Pass the same bytes that were decoded; null means an edit falls inside a character.
 */
export declare function editBytes(
  bytes: Uint8Array,
  decoded: { readonly text: string; readonly encoding: string; readonly bomLength: number },
  edits: readonly TextEdit[],
): Uint8Array | null;
