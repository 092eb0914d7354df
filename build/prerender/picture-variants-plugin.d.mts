import type { Plugin } from 'vite';

export const PICTURE_VARIANTS_MODULE: string;
export const NARROW_WIDTH: number;
export const WEBP_QUALITY: number;

export interface PictureSources {
  /** PNG copies and the picture itself, for `srcset`. */
  readonly srcSet: string;
  /** The same widths as WebP. */
  readonly webpSrcSet: string;
}

export interface PictureVariant {
  /** Asset key of the picture, as cards name it. */
  readonly image: string;
  /** Asset key of its narrow copy. */
  readonly narrow: string;
  /** The picture's own width. */
  readonly width: number;
}

export interface PngImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export function pngWidth(bytes: Uint8Array): number | null;
export function narrowName(image: string): string;
export function webpName(png: string): string;
export function findPictureVariants(publicDir: string): PictureVariant[];
export function downscale<P extends PngImage>(source: P, width: number): P;
export function srcSetTable(variants: readonly PictureVariant[]): Record<string, PictureSources>;
export function pictureVariantsModule(table: Record<string, PictureSources>): Plugin;
export function pictureVariants(): Plugin;
