import { existsSync } from 'node:fs';

import { SoundPlayer } from './sound-player';

class FakeAudio {
  static created: FakeAudio[] = [];
  preload = '';
  currentTime = 5;
  readonly play = vi.fn(() => this.outcome);
  outcome: Promise<void> | undefined = Promise.resolve();

  constructor(readonly src: string) {
    FakeAudio.created.push(this);
  }
}

describe('SoundPlayer', () => {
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
    error.outcome = undefined;
    expect(() => SoundPlayer.play('error')).not.toThrow();
    error.play.mockImplementation(() => {
      throw new Error('not supported');
    });
    expect(() => SoundPlayer.play('error')).not.toThrow();
    await Promise.resolve();
  });

  it('a prefetched sound plays from memory; a failed prefetch leaves the file address', async () => {
    const fetchMock = vi.fn(async (url: string) =>
      url.endsWith('chat-notification.mp3')
        ? { ok: true, blob: async () => new Blob(['mp3']) }
        : Promise.reject(new TypeError('Failed to fetch')),
    );
    vi.stubGlobal('fetch', fetchMock);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:sound-1');
    FakeAudio.created = [];
    // A fresh player: no sound played yet in this session.
    vi.resetModules();
    const { SoundPlayer: Fresh } = await import('./sound-player');

    await Fresh.prefetch('chat-notification');
    await Fresh.prefetch('error');
    Fresh.play('chat-notification');
    Fresh.play('error');

    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      'assets/sounds/chat-notification.mp3',
      'assets/sounds/error.mp3',
    ]);
    expect(FakeAudio.created.map((a) => a.src)).toEqual([
      'blob:sound-1',
      'assets/sounds/error.mp3',
    ]);
  });
});
