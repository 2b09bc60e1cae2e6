/*
 * Drives the audio controller against a test platform that records sounds, music, stops and
 * vibrations. Each test begins with a fresh engine, dispatcher, save record and controller; the
 * cases cover the saved settings, then how the sound switch, a platform pause and a stop by the
 * game itself combine.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { type TestPlatform, testEngine } from "../../harness/fixtures/testPlatform";
import { createLogicEventDispatcher, logicEventDispatcher } from "../events/ExEventDispatcher";
import { GameEvent } from "../events/GameEvent";
import { FbData } from "../save/FbData";
import { AudioController, BGM_TRACK } from "./AudioController";

let platform: TestPlatform;
let audio: AudioController;

/**
 * Written out here rather than built from `SOUND_PATH`, so a change of that path shows up as a
 * failure.
 */
const url = (name: string) => `res/sounds/${name}.mp3`;
const music = () => platform.sound.music;
const sounds = () => platform.sound.played.filter((p) => p.kind === "sound").map((p) => p.url);

/**
 * The order matters: the storage is filled before `initData` reads it, the dispatcher exists
 * before `FbData` subscribes in its constructor, and `reset` drops the record of the previous
 * test. `audio.init` comes last, as it takes its settings from the loaded record.
 */
function start(stored?: string): void {
  ({ platform } = testEngine());
  if (stored !== undefined) platform.storage.setItem("fbdata", stored);
  createLogicEventDispatcher();
  FbData.reset();
  FbData.inst.initData();
  audio = new AudioController();
  audio.init();
}

beforeEach(() => start());

describe("settings", () => {
  test("a first start writes both settings on", () => {
    const saved = JSON.parse(platform.storage.getItem("fbdata")!);
    expect(saved.gameAnyDatas.settingDataStr).toEqual({ audio: true, vibrate: true });
  });

  test("a stored sound-off setting mutes effects at start", () => {
    // Starts again over the `beforeEach` start, this time with a stored record.
    start(JSON.stringify({ gameAnyDatas: { settingDataStr: { audio: false, vibrate: true } } }));
    expect(platform.sound.soundMuted).toBe(true);
    audio.playSound("put 1");
    expect(sounds()).toEqual([]);
  });

  test("each switch is saved and announced", () => {
    const heard: string[] = [];
    logicEventDispatcher.on(GameEvent.OnVibrateSwitchChange, null, () => heard.push("vibrate"));
    logicEventDispatcher.on(GameEvent.OnAudioSwitchChange, null, () => heard.push("audio"));
    audio.vibrate = false;
    audio.audio = false;
    // The setters save at once, so storage already holds both changes.
    const saved = JSON.parse(platform.storage.getItem("fbdata")!);
    expect(saved.gameAnyDatas.settingDataStr).toEqual({ audio: false, vibrate: false });
    expect(heard).toEqual(["vibrate", "audio"]);
  });

  test("vibration follows its setting", () => {
    audio.playVirbrate();
    audio.vibrate = false;
    audio.playVirbrate();
    // One entry of 200: the first call vibrated, the second was stopped by the setting.
    expect(platform.vibrations).toEqual([200]);
  });
});

describe("sound and music", () => {
  test("with sound off, effects and music are silent, the background track too", () => {
    audio.audio = false;
    audio.playSound("build");
    audio.logicPlayMusic("levelstart");
    audio.playBgmMusic(BGM_TRACK);
    expect(sounds()).toEqual([]);
    expect(music()).toBeNull();
  });

  // The setter goes through `pauseMusic` and `resumeMusic`. It stores the new value before
  // resuming, since `playMusic` returns early while the setting is off.
  test("switching sound off stops music and all sounds; on again restarts the current music", () => {
    audio.logicPlayMusic("levelstart");
    audio.audio = false;
    expect(music()).toBeNull();
    expect(platform.sound.stopped).toContain("*");
    expect(platform.sound.soundMuted).toBe(true);
    audio.audio = true;
    expect(music()).toBe(url("levelstart"));
  });

  test("after the background track has started, off and on brings the background track back", () => {
    audio.logicPlayMusic("ambient");
    // This replaces "ambient" as the current name, and the current name is what a resume plays.
    audio.playBgmMusic(BGM_TRACK);
    expect(music()).toBe(url(BGM_TRACK));
    audio.audio = false;
    audio.audio = true;
    expect(music()).toBe(url(BGM_TRACK));
  });

  test("a platform pause blocks new effects and music, including the background track", () => {
    audio.pauseMusic();
    audio.playSound("oil");
    audio.playBgmMusic(BGM_TRACK);
    // `stopSound` checks neither the setting nor the pause, so the stop still reaches the engine.
    audio.stopSound("oil");
    expect(sounds()).toEqual([]);
    expect(music()).toBeNull();
    expect(platform.sound.stopped).toContain(url("oil"));
    audio.resumeMusic();
    // The blocked `playBgmMusic` call had still stored its name, so resuming starts that track.
    expect(music()).toBe(url(BGM_TRACK));
  });

  test("after the launch ended the music, resuming does not restart it", () => {
    audio.logicPlayMusic("rocket2");
    // This sets a flag separate from the pause. `resumeMusic` clears the pause but respects the
    // flag, which `logicPlayMusic` clears.
    audio.logicStopMusic();
    audio.pauseMusic();
    audio.resumeMusic();
    expect(music()).toBeNull();
  });

  // Sound is on by default here, so the silence comes from the list of names without files.
  test.each(["ambient", "food", "food2", "crystal", "ironMan", "button1"])(
    "%s has no file and plays nothing",
    (name) => {
      audio.playSound(name);
      expect(sounds()).toEqual([]);
    },
  );
});
