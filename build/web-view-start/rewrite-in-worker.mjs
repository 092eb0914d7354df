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

function onThread(job, stackSizeMb) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL(import.meta.url), {
      workerData: { [JOB]: job },
      resourceLimits: { stackSizeMb },
    });
    let warnings = null;
    worker.on('message', (message) => {
      warnings = message;
    });
    worker.on('error', reject);
    worker.on('exit', (code) => {
      if (warnings) resolve(warnings);
      else reject(new Error(`it stopped with exit code ${code}`));
    });
  });
}

/**
 * `rewritePackagedFiles` on its own thread; `startScriptSrcs` maps each page to the start
 * script's address from it. Resolves to the warnings. Where no such thread can be had (a machine
 * that will not reserve its stack), the rewrite runs here, on a stack that reads less deeply
 * nested scripts, and says so.
 */
export async function rewriteInWorker({ stackSizeMb = STACK_MB, ...job }) {
  try {
    return await onThread(job, stackSizeMb);
  } catch (error) {
    const { startScriptSrcs, ...rest } = job;
    const warnings = rewritePackagedFiles({
      ...rest,
      startScriptSrcOf: (page) => startScriptSrcs[page],
    });
    return [
      `the rewrite ran without a thread of its own (${error?.message ?? error}): scripts nested more deeply than this thread can read were left unchanged`,
      ...warnings,
    ];
  }
}
