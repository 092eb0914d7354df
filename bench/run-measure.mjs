// Runs one measure of the bench's table: whatever goes wrong becomes its failed rows and the run
// goes on; its progress line says how long it took and how much CPU time other guests took.
import { readCpuTimes, stealPercent } from './cpu-steal.mjs';
import { messageOf, progress } from './progress.mjs';
import { failedRow } from './report-table.mjs';

/**
 * Runs `measure` (see `measures.mjs`) with the run's context, its rows pushed onto `rows`;
 * the share of CPU time stolen while it ran goes to `cpuSteal[measure.name]`.
 */
export async function runMeasure(measure, context, rows, cpuSteal) {
  const { name } = measure;
  const fallbackRows = measure.fallbackRows(context);
  const started = Date.now();
  const cpuBefore = readCpuTimes();
  progress(`${name}…`);
  try {
    await measure.run(context, rows);
  } catch (error) {
    progress(`${name} failed: ${messageOf(error)}`);
    for (const [metric, unit, target] of fallbackRows)
      rows.push(failedRow(metric, unit, target, messageOf(error)));
  }
  const steal = stealPercent(cpuBefore, readCpuTimes());
  if (steal !== null) cpuSteal[name] = Math.round(steal * 10) / 10;
  const stolen =
    steal === null ? '' : `, ${steal.toFixed(0)}% of the CPU time went to other guests`;
  progress(`${name} took ${((Date.now() - started) / 1000).toFixed(0)} s${stolen}`);
}
