/** The app's sounds, files under "assets/sounds/". */
export type SoundName = 'error' | 'chat-notification';

/** Plays the app's sounds; one audio element per sound, a new play restarts it. */
export class SoundPlayer {
  private static readonly players = new Map<SoundName, HTMLAudioElement>();

  static play(name: SoundName): void {
    const audio = SoundPlayer.player(name);
    try {
      audio.currentTime = 0;
      // Browsers refuse playback before the first user gesture; a lost sound is fine.
      audio.play()?.catch(() => undefined);
    } catch {
      // No media support (tests, old web views).
    }
  }

  /**
   * Creates the sound's player ahead of its first play and has it load the whole file, so that
   * play works without the network later.
   */
  static prefetch(name: SoundName): void {
    try {
      SoundPlayer.player(name).load();
    } catch {
      // No media support: the first play tries.
    }
  }

  private static player(name: SoundName): HTMLAudioElement {
    let audio = SoundPlayer.players.get(name);
    if (!audio) {
      audio = new Audio(`assets/sounds/${name}.mp3`);
      audio.preload = 'auto';
      SoundPlayer.players.set(name, audio);
    }
    return audio;
  }
}
