export declare function rewriteInWorker(job: {
  root: string;
  pages: readonly string[];
  scripts: readonly string[];
  startScriptSrcs: Readonly<Record<string, string>>;
  precacheLimit?: number;
  /** The thread's stack; by default one that reads any script the precache takes. */
  stackSizeMb?: number;
}): Promise<string[]>;
