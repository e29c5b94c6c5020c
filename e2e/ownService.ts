import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A stand-in service of a journey's own (its own port and data folder), that the journey can kill and
// start again; the data folder outlives each run of it, as a real service's disk does. Without a port of
// its own setting it takes a free one at its first start and keeps it, so two runs never meet.

const root = join(__dirname, '..');

/** A port nothing listens on now, as the system hands it out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

export function ownService(setting?: string) {
  let port = setting ? Number(setting) : 0;
  const url = () => {
    if (!port) throw new Error('the service has no port before its first start');
    return `http://127.0.0.1:${port}`;
  };
  const data = mkdtempSync(join(tmpdir(), 'kovra-own-'));
  let child: ChildProcess | undefined;

  const answers = () =>
    fetch(`${url()}/`).then(
      (r) => r.status,
      () => 0,
    );

  async function waitFor(wanted: (status: number) => boolean, what: string, ms = 30_000) {
    const end = Date.now() + ms;
    while (!wanted(await answers())) {
      if (Date.now() > end) throw new Error(`service on ${port} not ${what} in ${ms} ms`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Until the child has gone, the port answers nothing. */
  async function ended(signal: NodeJS.Signals) {
    const running = child;
    child = undefined;
    if (!running || running.exitCode !== null || running.signalCode !== null) return;
    const exited = new Promise((resolve) => running.once('exit', resolve));
    // A hung one hears nothing but SIGKILL until it is let go on.
    if (signal !== 'SIGKILL') running.kill('SIGCONT');
    running.kill(signal);
    await exited;
    await waitFor((s) => s === 0, 'down');
  }

  return {
    get base() {
      return url();
    },
    /** Starts it (one node process, so its pid is the one to kill) and waits until it answers. */
    async start() {
      if (child) return;
      port ||= await freePort();
      // Another run's service on this port would answer for ours, and die under our feet.
      if ((await answers()) !== 0) throw new Error(`port ${port} is already in use`);
      child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
        cwd: root,
        env: {
          ...process.env,
          PORT: String(port),
          KOVRA_DATA: data,
          KOVRA_DEV: '1',
          KOVRA_WEB: join(root, process.env.E2E_WEB ?? 'dist'),
        },
        stdio: 'ignore',
      });
      await waitFor((s) => s === 200, 'up');
    },
    /** Hangs it (SIGSTOP): its sockets stay open but nothing is read, stored or answered. */
    hang() {
      child?.kill('SIGSTOP');
    },
    /** Gone at once, as a crash: nothing is flushed, no socket is closed politely. */
    kill: () => ended('SIGKILL'),
    stop: () => ended('SIGTERM'),
  };
}
