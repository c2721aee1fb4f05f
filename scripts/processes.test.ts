/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import { exited, spawnGroup, stopGroup, waitForLine } from './processes';

/** Running, as opposed to gone or a zombie waiting for whoever adopted it to reap it. */
function isAlive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
}

describe('process groups', () => {
  test('stopping a child also stops what it started', async () => {
    // The shell prints its background child's pid, then waits; SIGTERM alone would leave the
    // background sleep running if only the shell were signalled.
    const child = spawnGroup('sh', ['-c', 'sleep 60 & echo "child $!"; wait']);
    const [, pid] = await waitForLine(child, /^child (\d+)$/, 5000);
    expect(isAlive(Number(pid))).toBe(true);

    await stopGroup(child, 2000);

    expect(child.signalCode ?? child.exitCode).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(isAlive(Number(pid))).toBe(false);
  });

  test('a child that ignores SIGTERM is killed after the grace period', async () => {
    const child = spawnGroup('sh', ['-c', 'trap "" TERM; echo ready; while :; do sleep 1; done']);
    await waitForLine(child, /^ready$/, 5000);
    const started = Date.now();
    await stopGroup(child, 300);
    expect(child.signalCode).toBe('SIGKILL');
    expect(Date.now() - started).toBeLessThan(3000);
  });

  test('waiting for a line fails when the child exits first or stays silent', async () => {
    const quitter = spawnGroup('sh', ['-c', 'echo starting; exit 3']);
    await expect(waitForLine(quitter, /listening/, 5000)).rejects.toThrow('exited (3)');

    const silent = spawnGroup('sleep', ['60']);
    await expect(waitForLine(silent, /listening/, 200)).rejects.toThrow('within 200 ms');
    await stopGroup(silent);
    await expect(exited(silent)).resolves.toBe('SIGTERM');
  });
});
