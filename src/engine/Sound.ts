/** What the game asks of audio. The browser plays through Howler; tests record. */
export interface SoundBackend {
  playSound(url: string, loops?: number): void;
  playMusic(url: string, loops?: number): void;
  stopMusic(): void;
  stopSound(url: string): void;
  stopAllSound(): void;
  /** Mutes sound effects only; music is started and stopped by the game. */
  setSoundMuted(muted: boolean): void;
}

/** Records what was asked, for tests and for a machine without audio. */
export class RecordingSound implements SoundBackend {
  readonly played: { kind: "sound" | "music"; url: string; loops: number }[] = [];
  music: string | null = null;
  soundMuted = false;
  readonly stopped: string[] = [];
  playSound(url: string, loops = 1): void {
    this.played.push({ kind: "sound", url, loops });
  }
  playMusic(url: string, loops = 0): void {
    this.music = url;
    this.played.push({ kind: "music", url, loops });
  }
  stopMusic(): void {
    this.music = null;
  }
  stopSound(url: string): void {
    this.stopped.push(url);
  }
  stopAllSound(): void {
    this.stopped.push("*");
  }
  setSoundMuted(muted: boolean): void {
    this.soundMuted = muted;
  }
}
