// Child processes that live and end together.

/** Ends every child when one of them ends or on Ctrl-C; the exit code is the first one's. */
export function endTogether(children) {
  const stop = () => children.forEach((child) => child.kill('SIGTERM'));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  children.forEach((child) =>
    child.on('exit', (code) => {
      stop();
      process.exitCode ??= code ?? 0;
    }),
  );
}
