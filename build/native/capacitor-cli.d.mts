/**
 * Types for working out how Capacitor's CLI can be started on a given host and for running it; a
 * caller tells a usable command from a refusal by the `missing` key.
 */
export declare const CLI_VERSION: string;
export declare const CLI_NODE: string;
export declare function cliCommand(host: {
  version: string;
  platform: string;
  arch: string;
}): { command: string; prefix: string[] } | { missing: string };
export declare function capacitor(
  args: string[],
  options?: { quiet?: boolean },
): { status: number; output: string };
