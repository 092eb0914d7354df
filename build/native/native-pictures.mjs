// The launcher icons and launch images of the Android and iOS projects: which files, at which
// pixel sizes. The names and sizes are those the Capacitor templates generate, so the projects'
// resource references (the manifest, the launch themes, the asset catalogues) stay as they are.

export const ANDROID_RES = 'android/app/src/main/res';
export const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

// The adaptive icon is drawn on a 108 dp canvas; launchers mask it to their own shape, and only
// the central circle of 66 dp is sure to be visible under every mask.
export const ADAPTIVE_CANVAS_DP = 108;
export const ADAPTIVE_SAFE_ZONE_DP = 66;
const LAUNCHER_DP = 48;

const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

// Portrait launch images; the landscape ones are the same turned on their side.
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const IOS_SPLASH = 2732;
const IOS_ICON = 1024;

/**
 * Every picture of the native projects: `path` relative to the repository, its pixel size, and
 * which `kind` of picture it is (launcher, launcher-round, adaptive-foreground, splash, app-icon).
 */
export function nativePictures() {
  const pictures = [];
  for (const [density, scale] of DENSITIES) {
    const launcher = LAUNCHER_DP * scale;
    const foreground = ADAPTIVE_CANVAS_DP * scale;
    const folder = `${ANDROID_RES}/mipmap-${density}`;
    pictures.push(
      { path: `${folder}/ic_launcher.png`, width: launcher, height: launcher, kind: 'launcher' },
      {
        path: `${folder}/ic_launcher_round.png`,
        width: launcher,
        height: launcher,
        kind: 'launcher-round',
      },
      {
        path: `${folder}/ic_launcher_foreground.png`,
        width: foreground,
        height: foreground,
        kind: 'adaptive-foreground',
      },
    );
  }
  for (const [density] of DENSITIES) {
    const [w, h] = SPLASH_PORTRAIT[density];
    pictures.push(
      {
        path: `${ANDROID_RES}/drawable-port-${density}/splash.png`,
        width: w,
        height: h,
        kind: 'splash',
      },
      {
        path: `${ANDROID_RES}/drawable-land-${density}/splash.png`,
        width: h,
        height: w,
        kind: 'splash',
      },
    );
  }
  // The fallback for configurations no qualified folder matches: the landscape mdpi image.
  const [w, h] = SPLASH_PORTRAIT.mdpi;
  pictures.push({
    path: `${ANDROID_RES}/drawable/splash.png`,
    width: h,
    height: w,
    kind: 'splash',
  });

  pictures.push({
    path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: IOS_ICON,
    height: IOS_ICON,
    kind: 'app-icon',
  });
  // One picture for the three scales: the launch screen fills the device with it, cropped.
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    pictures.push({
      path: `${IOS_ASSETS}/Splash.imageset/${name}`,
      width: IOS_SPLASH,
      height: IOS_SPLASH,
      kind: 'splash',
    });
  }
  return pictures;
}

/** The adaptive icon's background colour resource (`@color/ic_launcher_background`). */
export function launcherBackgroundXml(colour) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `    <color name="ic_launcher_background">${colour}</color>`,
    '</resources>',
    '',
  ].join('\n');
}
