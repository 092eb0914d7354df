/**
 * Types for putting one app id and name into the Android and iOS projects: the `with…` functions
 * turn a file's text into new text, while `writeIdentity` edits the files under `root` and returns
 * the changed paths.
 */
export interface Identity {
  readonly appId: string;
  readonly appName: string;
}

export declare function androidNamespace(gradle: string): string | null;
export declare function withGradleIdentity(gradle: string, identity: Identity): string;
export declare function withAndroidStrings(strings: string, identity: Identity): string;
export declare function withJavaPackage(java: string, appId: string): string;
export declare function withBundleId(pbxproj: string, identity: Identity): string;
export declare function withDisplayName(plist: string, identity: Identity): string;
export declare function writeIdentity(
  platform: 'android' | 'ios',
  identity: Identity,
  root: string,
): string[];
