/**
 * Types the drawing of icons, cards and native images: drawIcon and drawCard return a drawing
 * still to be encoded by toPng, the other two functions finished PNG bytes.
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
export declare const CARD_W: number;
export declare const CARD_H: number;
export declare const ICON_FILES: readonly IconFile[];
export declare const MEDALLIONS: Record<string, unknown>;
export declare function drawIcon(size: number, shape: Pick<IconFile, 'rounded' | 'emblemScale'>, colours: AppColours): Drawing;
export declare function drawTabIcon(colours: AppColours): Buffer;
export declare function drawCard(recipe: Record<string, unknown>): Drawing;
/**
 * An unknown kind throws; for a splash, path sets the emblem's reach, 0.16 of the shorter side
 * under ANDROID_RES and 0.075 elsewhere.
 */
export declare function drawNative(picture: { kind: string; width: number; height: number; path: string }, colours: AppColours): Buffer;
