/**
 * Types for asking what a machine lacks to open a native project; files and commands are probed
 * through functions the caller supplies.
 */
export interface Machine {
  readonly platform: string;
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly exists: (path: string) => boolean;
  readonly runs: (command: string, args: string[]) => boolean;
  readonly localProperties?: string;
}

export declare function missingTool(target: 'android' | 'ios', machine: Machine): string | null;
