/*
 * Checks on a fake clock that lines logged close together leave as one console call.
 */
import { LOG_FLUSH_MS, logLine } from './console-log';

describe('logLine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('gathers the lines of a short while into one console call, in order', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logLine('Socket', '{"type":"event"}');
    logLine('Resposta', '3_1');
    // One millisecond short of the limit nothing is written yet; the next one triggers the flush.
    vi.advanceTimersByTime(LOG_FLUSH_MS - 1);
    expect(log).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(log.mock.calls).toEqual([['Socket {"type":"event"}\nResposta 3_1']]);

    // The flush emptied the buffer, so this line starts a new timer.
    logLine('Resposta', 7);
    vi.advanceTimersByTime(LOG_FLUSH_MS);
    expect(log).toHaveBeenLastCalledWith('Resposta 7');
    expect(log).toHaveBeenCalledTimes(2);
  });
});
