// The bench's progress lines (on stderr, so that the table alone goes to stdout).

export const progress = (message) => process.stderr.write(`bench: ${message}\n`);

/** An error's first line, for a progress line or a failed row. */
export const messageOf = (error) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);
