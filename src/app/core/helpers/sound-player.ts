/** The app's sounds, files under "assets/sounds/". */
export type SoundName = 'error' | 'chat-notification';

/** Plays the app's sounds; one audio element per sound, a new play restarts it. */
export class SoundPlayer {
  private static readonly players = new Map<SoundName, HTMLAudioElement>();
  /** Sounds fetched ahead, kept in memory so they play without the network. */
  private static readonly fetched = new Map<SoundName, string>();

  static play(name: SoundName): void {
    let audio = SoundPlayer.players.get(name);
    if (!audio) {
      audio = new Audio(SoundPlayer.fetched.get(name) ?? SoundPlayer.address(name));
      audio.preload = 'auto';
      SoundPlayer.players.set(name, audio);
    }
    try {
      audio.currentTime = 0;
      // Browsers refuse playback before the first user gesture; a lost sound is fine.
      audio.play()?.catch(() => undefined);
    } catch {
      // No media support (tests, old web views).
    }
  }

  /**
   * Fetches the sound into memory, so a later `play` works offline. Resolves either way: a failed
   * fetch leaves the sound to load from the network on its first play.
   */
  static async prefetch(name: SoundName): Promise<void> {
    if (SoundPlayer.players.has(name) || SoundPlayer.fetched.has(name)) return;
    try {
      const reply = await fetch(SoundPlayer.address(name));
      if (!reply.ok) return;
      const blob = await reply.blob();
      if (!SoundPlayer.players.has(name)) SoundPlayer.fetched.set(name, URL.createObjectURL(blob));
    } catch {
      // Offline or no fetch: the first play loads it.
    }
  }

  private static address(name: SoundName): string {
    return `assets/sounds/${name}.mp3`;
  }
}
