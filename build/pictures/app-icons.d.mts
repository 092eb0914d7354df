/**
 * Types the icon drawing: drawIcon turns a size, a shape and two colours into a drawing that toPng
 * encodes, while drawTabIcon returns PNG bytes directly.
 */
export interface AppColours {
  readonly primary: string;
  readonly background: string;
}
interface Drawing {
  toPng(withAlpha: boolean): Buffer;
}
export interface IconFile {
  readonly file: string;
  readonly size: number;
  readonly rounded: boolean;
  readonly emblemScale: number;
}
export declare const ICON_FILES: readonly IconFile[];
export declare function drawIcon(size: number, shape: Pick<IconFile, 'rounded' | 'emblemScale'>, colours: AppColours): Drawing;
export declare function drawTabIcon(colours: AppColours): Buffer;
