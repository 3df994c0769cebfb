import { spawn } from 'node:child_process';
import { createServer, Server } from 'node:net';
import { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';

/** A port of the loopback address held by another program for the length of a test. */
async function holdPort(): Promise<{ port: number; holder: Server }> {
  const holder = createServer();
  await new Promise<void>((listening) => holder.listen(0, '127.0.0.1', listening));
  return { port: (holder.address() as AddressInfo).port, holder };
}

/** Runs `npm start` and returns its exit code and everything it printed; a run past `limit` ms is stopped. */
function npmStart(port: number, limit: number): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    const run = spawn('npm', ['start'], { env: { ...process.env, PORT: String(port) }, detached: true });
    let output = '';
    run.stdout.on('data', (chunk) => (output += chunk));
    run.stderr.on('data', (chunk) => (output += chunk));
    // A build that has begun is stopped with everything it started.
    const stop = setTimeout(() => process.kill(-run.pid!, 'SIGKILL'), limit);
    run.on('exit', (code) => {
      clearTimeout(stop);
      done({ code, output });
    });
  });
}

test('npm start on a taken port says so at once and builds nothing', async () => {
  const { port, holder } = await holdPort();
  try {
    const { code, output } = await npmStart(port, 15_000);
    expect(output).toContain(`[dev-gateway] port ${port} is taken: start with another one, e.g. PORT=8101 npm start`);
    expect(output).not.toMatch(/Building|Application bundle|Initial chunk/);
    expect(code).toBe(1);
  } finally {
    holder.close();
  }
});
