/*
 * Types the JavaScript module that turns a build's settings into a policy, header rules and the
 * text of the headers file.
 */
import type { Plugin } from 'vite';

export interface PolicySettings {
  readonly adReporterBaseUrl: string;
  readonly adReporterPingEnabled: boolean;
  readonly firebaseOptions: object | null;
}

export interface HeaderRule {
  readonly path: string;
  readonly headers: [string, string][];
  /**
   * Headers set by an earlier rule that this one drops; they are written before its own headers.
   */
  readonly detach: string[];
}

export declare const NATIVE_MODE: string;
export declare const PACKAGED_FOLDERS: string[];
export declare const PACKAGED_POLICY: string;
/**
 * Null when no host can be read from the address.
 */
export declare function adReporterOrigin(baseUrl: string): string | null;
export declare function shellPolicy(settings: PolicySettings): string;
export declare function metaPolicy(settings: PolicySettings): string;
export declare function headerRules(settings: PolicySettings): HeaderRule[];
export declare function headersFile(rules: HeaderRule[]): string;
export declare function shellCspPlugin(mode: string, settings: PolicySettings): Plugin;
