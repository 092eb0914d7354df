/**
 * Types for choosing a port, testing that it is free, and explaining in one line why listening
 * failed.
 */
export declare class CommandLineError extends Error {}
export declare function chosenPort(
  args: string[],
  env: Record<string, string | undefined>,
  fallback: number,
): number;
export declare function listenFailure(
  error: NodeJS.ErrnoException,
  port: number,
  howToChoose: string,
): string;
export declare function portIsFree(port: number, host: string): Promise<void>;
