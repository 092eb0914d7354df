// The build's rewrite runs on a thread of its own with a deep stack: the script parser is native
// code, and a captured script that nests deeper than a thread's stack would end the whole build
// process (no JavaScript can catch that). With this stack the parser reads any script the
// precache takes, and the rewrite leaves alone, with a warning, what nests deeper still.
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { rewritePackagedFiles } from './packaged-rewrite.mjs';

const JOB = 'webViewStartRewrite';
/** Reserved address space, not memory: only what the parser reaches is used. */
const STACK_MB = 1024;

if (!isMainThread && workerData?.[JOB]) {
  const { startScriptSrcs, ...job } = workerData[JOB];
  parentPort.postMessage(
    rewritePackagedFiles({ ...job, startScriptSrcOf: (page) => startScriptSrcs[page] }),
  );
}

/**
 * `rewritePackagedFiles` on its own thread; `startScriptSrcs` maps each page to the start
 * script's address from it. Resolves to the warnings.
 */
export function rewriteInWorker({ startScriptSrcs, ...job }) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL(import.meta.url), {
      workerData: { [JOB]: { ...job, startScriptSrcs } },
      resourceLimits: { stackSizeMb: STACK_MB },
    });
    let warnings = null;
    worker.on('message', (message) => {
      warnings = message;
    });
    worker.on('error', reject);
    worker.on('exit', (code) => {
      if (warnings) resolve(warnings);
      else reject(new Error(`the rewrite of packaged files stopped (exit code ${code})`));
    });
  });
}
