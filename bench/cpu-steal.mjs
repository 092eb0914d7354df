// How much CPU time the machine's host gave to other guests while a metric was measured. On a
// shared virtual machine that time is taken from the page and its reference alike, at random:
// a high share says the figures of that metric swing more than usual.
import { readFileSync } from 'node:fs';

/** The summed CPU counters of a /proc/stat text: { total, steal } in clock ticks, or null. */
export function cpuTimes(procStat) {
  const line = procStat.split('\n').find((l) => /^cpu\s/.test(l));
  if (!line) return null;
  const fields = line.trim().split(/\s+/).slice(1).map(Number);
  if (fields.length < 8 || fields.some((n) => !Number.isFinite(n))) return null;
  // user nice system idle iowait irq softirq steal [guest guest_nice, already counted in user]
  const total = fields.slice(0, 8).reduce((a, b) => a + b, 0);
  return { total, steal: fields[7] };
}

/** The share of CPU time stolen between two readings, in percent; null when unknown. */
export function stealPercent(before, after) {
  if (!before || !after) return null;
  const total = after.total - before.total;
  if (total <= 0) return null;
  return (100 * (after.steal - before.steal)) / total;
}

/** This machine's counters now, or null where there is no /proc/stat. */
export function readCpuTimes() {
  try {
    return cpuTimes(readFileSync('/proc/stat', 'utf8'));
  } catch {
    return null;
  }
}
