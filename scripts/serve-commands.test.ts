// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A port held by another server, as when a copy of the app already runs.
let busy: Server;
let port: number;
let folder: string;

beforeAll(async () => {
  busy = createServer();
  await new Promise<void>((done) => busy.listen(0, 'localhost', done));
  port = (busy.address() as AddressInfo).port;
  folder = mkdtempSync(join(tmpdir(), 'serve-command-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>built</title>');
});

afterAll(async () => {
  rmSync(folder, { recursive: true, force: true });
  await new Promise((done) => busy.close(done));
});

/** Runs a command to its end: its exit code and what it wrote on stderr, line by line. */
function run(args: string[]): Promise<{ code: number | null; lines: string[] }> {
  return new Promise((done) => {
    execFile(process.execPath, args, { timeout: 20_000 }, (error, _stdout, stderr) => {
      done({ code: error ? (error.code as number) : 0, lines: stderr.trim().split('\n') });
    });
  });
}

// Each ends at once: the port is checked before anything is installed or built.
it.each([
  [
    'npm start',
    () => ['scripts/start.mjs', '--port', String(port)],
    () => 'PORT=5000 npm start, or npm start -- --port 5000',
  ],
  [
    'scripts/serve.mjs',
    () => ['scripts/serve.mjs', folder, String(port)],
    () => `node scripts/serve.mjs ${folder} 5000`,
  ],
])(
  '%s on a port in use says so in one line, with how to choose another',
  async (_command, args, how) => {
    const { code, lines } = await run(args());
    expect(code).toBe(1);
    expect(lines).toEqual([expect.stringContaining(`Port ${port} is already in use`)]);
    expect(lines[0]).toContain(how());
  },
);

it('scripts/serve.mjs says in one line that there is no folder to serve', async () => {
  const { code, lines } = await run(['scripts/serve.mjs', join(folder, 'missing'), '0']);
  expect(code).toBe(1);
  expect(lines).toEqual([expect.stringContaining('There is no folder')]);
});
