/**
 * Types for the list of launcher icons and launch images the native projects hold, each with its
 * path, pixel size and kind, and for the adaptive icon's measures and background resource.
 */
export type NativePictureKind =
  'launcher' | 'launcher-round' | 'adaptive-foreground' | 'splash' | 'app-icon';

export interface NativePicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly kind: NativePictureKind;
}

export declare const ANDROID_RES: string;
export declare const IOS_ASSETS: string;
export declare const ADAPTIVE_CANVAS_DP: number;
export declare const ADAPTIVE_SAFE_ZONE_DP: number;
export declare function nativePictures(): NativePicture[];
export declare function launcherBackgroundXml(colour: string): string;
