// @vitest-environment node
import { CommandLineError, chosenPort, listenFailure } from './command-line.mjs';

describe('the port a command listens on', () => {
  it.each([
    [[], {}, 4173],
    [[], { PORT: '5000' }, 5000],
    [['--port', '5001'], { PORT: '5000' }, 5001],
    [['--port=5002'], {}, 5002],
    [['--port', '0'], {}, 0],
    [[], { PORT: '' }, 4173],
  ])('%j with %j is %i', (args, env, port) => {
    // The option beats the environment: 5001 wins over PORT 5000. Port "0" stays 0, because only
    // an undefined or empty value gives the fallback 4173.
    expect(chosenPort(args, env, 4173)).toBe(port);
  });

  it.each([[['--port', 'abc']], [['--port', '70000']], [['--port=-1']], [['--port']]])(
    '%j is refused in one line',
    (args) => {
      // "abc" and "-1" fail the digits-only test, 70000 is above 65535, and a bare --port has no
      // argument after it.
      expect(() => chosenPort(args, {}, 4173)).toThrow(CommandLineError);
    },
  );
});

describe('why it could not listen', () => {
  it('names the port in use and both ways to choose another', () => {
    // The code is added by hand because the Error constructor does not set one, and listenFailure
    // chooses its answer by code, not by message.
    const line = listenFailure(
      Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' }),
      4173,
      'PORT=5000 npm start, or npm start -- --port 5000',
    );
    expect(line).not.toContain('\n');
    expect(line).toContain('Port 4173 is already in use');
    expect(line).toContain('PORT=5000 npm start');
    expect(line).toContain('npm start -- --port 5000');
  });
});
