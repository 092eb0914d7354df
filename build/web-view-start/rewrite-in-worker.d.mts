export declare function rewriteInWorker(job: {
  root: string;
  pages: readonly string[];
  scripts: readonly string[];
  startScriptSrcs: Readonly<Record<string, string>>;
  precacheLimit?: number;
}): Promise<string[]>;
