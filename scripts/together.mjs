// Child processes that live and end together.
import { spawn } from 'node:child_process';

/**
 * Starts each command (`[cmd, args, options]`) in a process group of its own, and ends every group
 * when one of the commands ends or on Ctrl-C, so that no server stays behind the npx that started
 * it. The exit code is the first one's.
 */
export function spawnTogether(commands) {
  const children = commands.map(([cmd, args, options]) =>
    spawn(cmd, args, { ...options, detached: true }),
  );
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  children.forEach((child) =>
    child.on('exit', (code) => {
      process.exitCode ??= code ?? 0;
      stop();
    }),
  );
  return children;
}
