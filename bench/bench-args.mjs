// Command line of `npm run bench`.

export const METRIC_GROUPS = ['cold', 'open', 'back', 'memory', 'screens', 'weight', 'scale', 'lighthouse', 'search'];

const USAGE = `usage: npm run bench -- [--out report.json] [--runs N] [--quick] [--no-build] [--cycles N] [--only ${METRIC_GROUPS.join(',')}]`;

/**
 * Number() turns an empty text into 0 and a missing one into NaN, so both are refused here, as are
 * "2.5" and "-1".
 */
function positiveInteger(name, text) {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`${name} needs a positive whole number, got "${text ?? ''}"\n${USAGE}`);
  return n;
}

/** Reads the options; unknown options are an error rather than silently ignored. */
export function parseBenchArgs(argv) {
  const options = {
    out: 'bench/out/report.json',
    runs: 7,
    quick: false,
    build: true,
    cycles: 200,
    only: [...METRIC_GROUPS],
  };
  // Remembers an explicit --runs, even one equal to the default, so that --quick does not override
  // it.
  let runsGiven = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first "=" only, so the value may hold more of them: "--out=a=b.json" gives the
    // flag "--out" and the value "a=b.json".
    const [flag, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    // Called only by options that take a value. Without an inline one it moves `i` on, so that the
    // loop does not read the value as an option.
    const value = () => {
      if (inline !== undefined) return inline;
      const next = argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value\n${USAGE}`);
      return next;
    };
    switch (flag) {
      case '--out':
        options.out = value();
        break;
      case '--runs':
        options.runs = positiveInteger('--runs', value());
        runsGiven = true;
        break;
      case '--cycles':
        options.cycles = positiveInteger('--cycles', value());
        break;
      case '--quick':
        options.quick = true;
        break;
      case '--no-build':
        options.build = false;
        break;
      case '--only': {
        const names = value()
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean);
        // Blank names are already dropped, so "cold,,back" passes as two groups, while "," leaves
        // none and is refused.
        const unknown = names.filter((n) => !METRIC_GROUPS.includes(n));
        if (unknown.length > 0 || names.length === 0)
          throw new Error(`unknown metric group ${unknown.join(', ')}\n${USAGE}`);
        options.only = names;
        break;
      }
      case '--help':
      case '-h':
        throw new Error(USAGE);
      default:
        throw new Error(`unknown option ${arg}\n${USAGE}`);
    }
  }
  // Decided after the loop, so the order of --quick and --runs does not matter.
  if (options.quick && !runsGiven) options.runs = 3;
  return options;
}
