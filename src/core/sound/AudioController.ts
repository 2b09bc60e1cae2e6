import { engine } from "../../engine/Engine";
import { Debug } from "../Debug";
import { logicEventDispatcher } from "../events/ExEventDispatcher";
import { GameEvent } from "../events/GameEvent";
import { format } from "../format";
import { FbData } from "../save/FbData";
import { DataKey } from "../save/keys";
import { BGM_SOUND, UNSHIPPED_SOUNDS } from "./soundNames";

/** Names the game plays that have no file in the shipped sound set: they play nothing, quietly. */
const UNSHIPPED: ReadonlySet<string> = new Set(UNSHIPPED_SOUNDS);

/** The calm track each planet settles into after its start music. */
export const BGM_TRACK = BGM_SOUND;

export const SOUND_PATH = "res/sounds/{0}.mp3";

interface SettingData {
  audio: boolean;
  vibrate: boolean;
}

function soundUrl(name: string): string {
  return engine.loader.resolve(format(SOUND_PATH, name));
}

/** Every sound effect, the one music track, and the two player settings (sound, vibration). */
export class AudioController {
  musicName = "ambient";
  sdkStop = false;
  logicMusicStop = false;
  data: SettingData | null = null;

  init(): void {
    const stored = FbData.inst.getGameAnyData<Partial<SettingData>>(DataKey.settingDataStr);
    if (!stored || typeof stored !== "object") {
      this.data = { audio: true, vibrate: true };
      this.setData();
    } else {
      this.data = stored as SettingData;
      if (typeof this.data.audio !== "boolean") this.data.audio = true;
      if (typeof this.data.vibrate !== "boolean") this.data.vibrate = true;
      if (!this.data.audio) engine.sound.setSoundMuted(true);
    }
  }

  get audio(): boolean {
    return this.data?.audio ?? true;
  }
  set audio(value: boolean) {
    if (!this.data) this.data = { audio: true, vibrate: true };
    this.data.audio = value;
    if (value) this.resumeMusic();
    else this.pauseMusic();
    engine.sound.setSoundMuted(!value);
    this.setData();
    logicEventDispatcher.event(GameEvent.OnAudioSwitchChange);
  }

  get vibrate(): boolean {
    return this.data?.vibrate ?? true;
  }
  set vibrate(value: boolean) {
    if (!this.data) this.data = { audio: true, vibrate: true };
    this.data.vibrate = value;
    this.setData();
    logicEventDispatcher.event(GameEvent.OnVibrateSwitchChange);
  }

  setData(): void {
    FbData.inst.setGameAnyData(DataKey.settingDataStr, this.data);
  }

  playVirbrate(): void {
    if (this.vibrate) engine.vibrate(200);
  }

  playSound(soundName: string): void {
    if (Debug.CloseAudio || !this.audio || this.sdkStop || UNSHIPPED.has(soundName)) return;
    engine.sound.playSound(soundUrl(soundName), 1);
  }

  stopSound(name: string): void {
    engine.sound.stopSound(soundUrl(name));
  }

  logicPlayMusic(musicName: string): void {
    this.logicMusicStop = false;
    this.musicName = musicName;
    this.playMusic();
  }

  logicStopMusic(): void {
    this.logicMusicStop = true;
    this.stopMusic();
  }

  playMusic(): void {
    if (Debug.CloseAudio || !this.audio || this.sdkStop) return;
    // The music channel holds one track: a file-less name still replaces what was playing.
    if (UNSHIPPED.has(this.musicName)) {
      engine.sound.stopMusic();
      return;
    }
    engine.sound.playMusic(soundUrl(this.musicName), 0);
  }

  /**
   * The planet's background track becomes the current music, so it obeys the sound setting and a platform
   * pause like any other, and turning sound off and on brings it back.
   */
  playBgmMusic(name: string): void {
    this.musicName = name;
    this.playMusic();
  }

  stopMusic(): void {
    engine.sound.stopMusic();
  }

  resumeMusic(): void {
    this.sdkStop = false;
    if (!this.logicMusicStop) this.playMusic();
  }

  pauseMusic(): void {
    this.sdkStop = true;
    this.stopMusic();
    engine.sound.stopAllSound();
  }
}

export let audioController: AudioController;

export function createAudioController(): AudioController {
  audioController = new AudioController();
  return audioController;
}
