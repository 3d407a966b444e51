/*
 * Replaces the global Audio with a recording fake to check how SoundPlayer creates, rewinds and
 * reuses its elements, and that playback failures stay inside it. The fake's list and the player
 * map are both static and outlive a test, so later tests meet players made earlier unless they
 * reset both.
 */
import { existsSync } from 'node:fs';

import { SoundPlayer } from './sound-player';

class FakeAudio {
  static created: FakeAudio[] = [];
  preload = '';
  currentTime = 5;
  /**
   * Reads outcome at call time, so a test can change the result of a player that already exists.
   */
  readonly play = vi.fn(() => this.outcome);
  readonly load = vi.fn();
  outcome: Promise<void> | undefined = Promise.resolve();

  constructor(readonly src: string) {
    FakeAudio.created.push(this);
  }
}

describe('SoundPlayer', () => {
  // SoundPlayer looks Audio up when it creates a player, so stubbing after the import still takes
  // effect.
  beforeEach(() => vi.stubGlobal('Audio', FakeAudio));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('plays each named file from assets/sounds, one player per sound, restarted on each play', () => {
    SoundPlayer.play('error');
    SoundPlayer.play('chat-notification');
    const [error, chat] = FakeAudio.created;
    error.currentTime = 3;
    SoundPlayer.play('error');

    expect(FakeAudio.created.map((a) => a.src)).toEqual([
      'assets/sounds/error.mp3',
      'assets/sounds/chat-notification.mp3',
    ]);
    expect(error.play).toHaveBeenCalledTimes(2);
    expect(error.currentTime).toBe(0);
    expect(chat.play).toHaveBeenCalledTimes(1);
    for (const { src } of FakeAudio.created) {
      expect(existsSync(`src/${src}`)).toBe(true);
    }
  });

  it('returns at once and swallows a refused or missing playback', async () => {
    SoundPlayer.play('error');
    const [error] = FakeAudio.created.filter((a) => a.src.endsWith('error.mp3'));
    error.outcome = Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    expect(() => SoundPlayer.play('error')).not.toThrow();
    // Stands for a play() that returns no promise; the optional call before catch covers it.
    error.outcome = undefined;
    expect(() => SoundPlayer.play('error')).not.toThrow();
    error.play.mockImplementation(() => {
      throw new Error('not supported');
    });
    expect(() => SoundPlayer.play('error')).not.toThrow();
    await Promise.resolve();
  });

  it('prefetch makes the player ahead and loads its file; the later play reuses it', async () => {
    FakeAudio.created = [];
    // A fresh player: no sound played yet in this session.
    vi.resetModules();
    // The class imported at the top keeps its filled map; this new copy starts with an empty one,
    // so prefetch has to create a player.
    const { SoundPlayer: Fresh } = await import('./sound-player');

    Fresh.prefetch('error');
    const [audio] = FakeAudio.created;
    expect(audio.src).toBe('assets/sounds/error.mp3');
    expect(audio.preload).toBe('auto');
    expect(audio.load).toHaveBeenCalledTimes(1);
    Fresh.play('error');
    expect(FakeAudio.created).toEqual([audio]);
    expect(audio.play).toHaveBeenCalledTimes(1);
  });
});
