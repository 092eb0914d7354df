// The port a serving command listens on, and its one-line answers when it cannot: node's own
// modules only, so that a command can say so before it installs anything.
import { createServer } from 'node:net';

/** A mistake on the command line or in the environment, told in one line. */
export class CommandLineError extends Error {}

/**
 * The port the command line (`--port 5000`, `--port=5000`) or else the environment (`PORT`)
 * names, or the default.
 * @param {string[]} args
 * @param {Record<string, string | undefined>} env
 * @param {number} fallback
 * @returns {number}
 */
export function chosenPort(args, env, fallback) {
  let given = env.PORT;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--port') {
      given = args[++i];
      if (given === undefined) throw new CommandLineError('--port needs a number: --port 5000.');
    } else if (args[i].startsWith('--port=')) given = args[i].slice('--port='.length);
  }
  if (given === undefined || given === '') return fallback;
  const port = Number(given);
  if (!/^\d+$/.test(given) || port > 65535) {
    throw new CommandLineError(`"${given}" is not a port: give a number from 0 to 65535.`);
  }
  return port;
}

/**
 * Why a server could not listen, in one line, with how to pick another port.
 * @param {NodeJS.ErrnoException} error
 * @param {number} port
 * @param {string} howToChoose e.g. "PORT=5000 npm start"
 */
export function listenFailure(error, port, howToChoose) {
  switch (error.code) {
    case 'EADDRINUSE':
      return `Port ${port} is already in use (another copy of the app or another server). Choose another port: ${howToChoose}.`;
    case 'EACCES':
      return `Port ${port} needs more rights than this user has. Choose a port above 1023: ${howToChoose}.`;
    case 'EADDRNOTAVAIL':
      return `This machine has no address to listen on port ${port} there: ${error.message}.`;
    default:
      return `Could not listen on port ${port}: ${error.message}.`;
  }
}

/**
 * Resolves once the port was free a moment ago (it is let go at once); fails with the listen
 * error. Lets a command say the port is taken before it spends a build on it.
 * @param {number} port
 * @param {string} host
 * @returns {Promise<void>}
 */
export function portIsFree(port, host) {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(port, host, () => probe.close(() => done()));
  });
}
