// The report of an app's check, as `npm run check-app` and the build print it.
import type { AppCheck, Problem } from './check-app.ts';

export function formatProblem(problem: Problem): string {
  return `${problem.file}: ${problem.at}: ${problem.message}`;
}

/** The report of a check: every error and warning, and how to mend the first error. */
export function formatCheck(check: AppCheck): string {
  const lines = [
    ...check.errors.map((p) => `error: ${formatProblem(p)}`),
    ...check.warnings.map((p) => `warning: ${formatProblem(p)}`),
  ];
  const first = check.errors[0];
  if (first) {
    lines.push(
      '',
      `${check.errors.length} error${check.errors.length === 1 ? '' : 's'}; nothing was built. ` +
        `To fix the first, open ${first.file} at ${first.at} and ${fix(first.message)}.`,
    );
  }
  return lines.join('\n');
}

/** What to do about a problem, from its message. */
function fix(message: string): string {
  const unknown = /^Unrecognized keys?: (.*)$/.exec(message);
  if (unknown) return `remove or rename ${unknown[1]}, which the schema does not know`;
  const expected = /expected (.*?)(?:, received (.*))?$/.exec(message);
  if (!expected) return `mend it (${message})`;
  return `make it ${expected[1]}${expected[2] ? ` (it is ${expected[2]})` : ''}`;
}
