import type { Howl } from "howler";
import type { SoundBackend } from "./Sound";

type HowlerLibrary = typeof import("howler");

/**
 * Howler plays and unlocks audio on mobile. Effects are cached per file; one music track plays at a time.
 * A missing file fails quietly: a sound is never worth an error on screen.
 * Browsers let a page make sound only after a touch, so the audio context, costly to make, waits for `start`:
 * effects asked for before it are dropped (no one could hear them), the music asked for last starts with it.
 * Howler itself is fetched at that touch, not with the page: until it is in, the same holds.
 */
export class HowlerSound implements SoundBackend {
  private effects = new Map<string, Howl>();
  private music: Howl | null = null;
  private musicUrl: string | null = null;
  private soundMuted = false;
  private started = false;
  private waitingMusic: { url: string; loops: number } | null = null;
  private lib: HowlerLibrary | null = null;

  constructor(private readonly base = "") {}

  /** The first touch or key: fetches Howler, makes the audio context and starts the music asked for until then. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return import("howler").then(
      (lib) => {
        this.lib = lib;
        lib.Howler.volume();
        const music = this.waitingMusic;
        this.waitingMusic = null;
        if (music) this.playMusic(music.url, music.loops);
      },
      // without it the game plays on in silence
      () => {},
    );
  }

  private make(lib: HowlerLibrary, url: string, loop: boolean): Howl {
    return new lib.Howl({
      src: [this.base + encodeURI(url)],
      loop,
      html5: false,
      onloaderror: () => {
        this.effects.delete(url);
      },
    });
  }

  playSound(url: string, loops = 1): void {
    const lib = this.lib;
    if (!lib) return;
    let h = this.effects.get(url);
    if (!h) {
      h = this.make(lib, url, false);
      this.effects.set(url, h);
    }
    h.loop(loops === 0);
    h.mute(this.soundMuted);
    h.play();
  }

  playMusic(url: string, loops = 0): void {
    const lib = this.lib;
    if (!lib) {
      this.waitingMusic = { url, loops };
      return;
    }
    if (this.musicUrl === url && this.music?.playing()) return;
    this.stopMusic();
    this.musicUrl = url;
    this.music = this.make(lib, url, loops === 0);
    this.music.volume(0.6);
    this.music.play();
  }

  stopMusic(): void {
    this.waitingMusic = null;
    this.music?.stop();
    this.music?.unload();
    this.music = null;
    this.musicUrl = null;
  }

  stopSound(url: string): void {
    this.effects.get(url)?.stop();
  }

  stopAllSound(): void {
    for (const h of this.effects.values()) h.stop();
  }

  setSoundMuted(muted: boolean): void {
    this.soundMuted = muted;
    for (const h of this.effects.values()) h.mute(muted);
  }
}
