import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A stand-in service of a journey's own (its own port and data folder), that the journey can kill and
// start again; the data folder outlives each run of it, as a real service's disk does.

const root = join(__dirname, '..');

export function ownService(port: number) {
  const base = `http://127.0.0.1:${port}`;
  const data = mkdtempSync(join(tmpdir(), 'kovra-own-'));
  let child: ChildProcess | undefined;

  const answers = () =>
    fetch(`${base}/`).then(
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
    base,
    /** Starts it (one node process, so its pid is the one to kill) and waits until it answers. */
    async start() {
      if (child) return;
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
