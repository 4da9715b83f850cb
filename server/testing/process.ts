/**
 * A sandbox in a process of its own, started as `npm run sandbox` starts it: for tests of what
 * must never end the process, and of how the process ends when it cannot start.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

export type SandboxProcess = {
  readonly child: ChildProcess;
  /** Everything the process wrote, both streams, as it arrives. */
  readonly output: () => string;
  readonly stderr: () => string;
  /** Resolves with the exit code once the process has ended. */
  readonly exited: Promise<number | null>;
  /** Resolves with the address once the sandbox listens; rejects if the process ends first. */
  readonly listening: Promise<string>;
  stop(): Promise<void>;
};

/** `as`: the user and group to run as (for a file that this user may only read). */
export function spawnSandbox(
  args: readonly string[],
  as?: { uid: number; gid: number },
): SandboxProcess {
  const child = spawn(tsx, [path.join(root, 'server', 'main.ts'), ...args], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_WEB: '/nonexistent-web-export' },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...as,
  });
  let output = '';
  let stderr = '';
  child.stdout?.on('data', (part: Buffer) => (output += part.toString()));
  child.stderr?.on('data', (part: Buffer) => {
    output += part.toString();
    stderr += part.toString();
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const listening = new Promise<string>((resolve, reject) => {
    const look = () => {
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found) {
        child.stdout?.off('data', look);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', look);
    void exited.then((code) => reject(new Error(`the sandbox ended (${code}): ${output}`)));
  });
  listening.catch(() => undefined);
  return {
    child,
    output: () => output,
    stderr: () => stderr,
    exited,
    listening,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
