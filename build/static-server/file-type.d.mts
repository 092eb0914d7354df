/**
 * Types for working out a file's Content-Type from its name and its first bytes, at most
 * DECLARATION_BYTES of them.
 */
export declare const DECLARATION_BYTES: number;
export declare function mediaTypeOf(name: string): string;
export declare function isCompressible(mediaType: string): boolean;
export declare function readsDeclaration(mediaType: string): boolean;
export declare function declaredCharset(mediaType: string, head: Uint8Array): string | null;
export declare function contentTypeOf(name: string, head: Uint8Array): string;
