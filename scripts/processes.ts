/**
 * Child processes for the project tools: each child leads its own process group, so stopping it
 * also stops whatever it started (npx → node → Metro workers), and its output can be forwarded
 * line by line with a prefix.
 */
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import readline from 'node:readline';
import type { Readable, Writable } from 'node:stream';

export type GroupOptions = {
  env?: NodeJS.ProcessEnv;
  cwd?: string;
  /** What happens to the child's stdout and stderr; "pipe" lets the caller read them. */
  output?: 'pipe' | 'inherit' | 'ignore';
};

/** Starts `command` as the leader of a new process group, with no stdin. */
export function spawnGroup(command: string, args: string[], options: GroupOptions = {}) {
  const output = options.output ?? 'pipe';
  const spawnOptions: SpawnOptions = {
    cwd: options.cwd,
    env: options.env ?? process.env,
    stdio: ['ignore', output, output],
    detached: true,
  };
  return spawn(command, args, spawnOptions);
}

/** Whether the child has finished (exited or was killed). */
export function hasExited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

/** Sends `signal` to the child's whole process group; a group already gone is not an error. */
export function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

/** Resolves with the child's exit code (or the signal that ended it) once it has finished. */
export function exited(child: ChildProcess): Promise<number | NodeJS.Signals> {
  if (hasExited(child)) return Promise.resolve(child.exitCode ?? child.signalCode ?? 1);
  return new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve(code ?? signal ?? 1));
  });
}

/**
 * Stops the child's process group: SIGTERM first, SIGKILL for whatever is left after
 * `graceMs`. The group is signalled even when the leader has already exited, because a
 * grandchild may outlive it.
 */
export async function stopGroup(child: ChildProcess, graceMs = 5000): Promise<void> {
  const done = exited(child);
  signalGroup(child, 'SIGTERM');
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), graceMs);
  });
  const outcome = await Promise.race([done, timeout]);
  clearTimeout(timer);
  signalGroup(child, 'SIGKILL');
  if (outcome === 'timeout') await done;
}

/** Copies each line of `input` to `output` behind `prefix`. */
export function forwardLines(input: Readable | null, prefix: string, output: Writable): void {
  if (input === null) return;
  const lines = readline.createInterface({ input, crlfDelay: Infinity });
  lines.on('line', (line) => output.write(`${prefix} ${line}\n`));
}

/**
 * Resolves with the first line of the child's stdout that matches `pattern`; rejects when the
 * child exits first or `timeoutMs` passes.
 */
export function waitForLine(
  child: ChildProcess,
  pattern: RegExp,
  timeoutMs: number,
): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    if (child.stdout === null) {
      reject(new Error('The child process has no readable stdout'));
      return;
    }
    const lines = readline.createInterface({ input: child.stdout, crlfDelay: Infinity });
    const finish = () => {
      clearTimeout(timer);
      lines.off('line', onLine);
      child.off('exit', onExit);
    };
    const onLine = (line: string) => {
      const match = line.match(pattern);
      if (match === null) return;
      finish();
      resolve(match);
    };
    const onExit = (code: number | null, signal: NodeJS.Signals | null) => {
      finish();
      reject(new Error(`The process exited (${code ?? signal}) before printing ${pattern}`));
    };
    const timer = setTimeout(() => {
      finish();
      reject(new Error(`No line matching ${pattern} within ${timeoutMs} ms`));
    }, timeoutMs);
    lines.on('line', onLine);
    child.once('exit', onExit);
  });
}
