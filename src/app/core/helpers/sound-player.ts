/** The app's sounds, files under "assets/sounds/". */
export type SoundName = 'error' | 'chat-notification';

/** Plays the app's sounds; one audio element per sound, a new play restarts it. */
export class SoundPlayer {
  private static readonly players = new Map<SoundName, HTMLAudioElement>();

  static play(name: SoundName): void {
    let audio = SoundPlayer.players.get(name);
    if (!audio) {
      audio = new Audio(`assets/sounds/${name}.mp3`);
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
}
