/*
 * Checks when HowlerSound makes and plays sounds around the first call of start. A mocked howler
 * module writes each make, play, stop and context call to one shared log, and the tests compare
 * that log before and after start resolves.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";

/** Howler as far as the backend uses it: what was made and played, in order. */
const log: string[] = [];
// Vitest moves this call above the imports; the factory uses log only inside functions that run
// later, when log exists.
vi.mock("howler", () => {
  class Howl {
    private readonly src: string;
    constructor(o: { src: string[] }) {
      this.src = o.src[0];
      log.push(`make ${this.src}`);
    }
    loop(): void {}
    mute(): void {}
    volume(): void {}
    play(): void {
      log.push(`play ${this.src}`);
    }
    playing(): boolean {
      return true;
    }
    stop(): void {
      log.push(`stop ${this.src}`);
    }
    unload(): void {}
  }
  // start calls volume as soon as the library is in, so "context" marks that moment and comes
  // before any sound.
  return { Howl, Howler: { volume: () => log.push("context") } };
});

const { HowlerSound } = await import("./HowlerSound");

describe("sound waits for the player's first touch", () => {
  beforeEach(() => {
    // Emptied in place, since the mock writes to this same array.
    log.length = 0;
  });

  test.each([
    ["nothing asked", () => {}, ["context"]],
    [
      "effects before the touch are dropped",
      (s: InstanceType<typeof HowlerSound>) => s.playSound("a.mp3"),
      ["context"],
    ],
    [
      "the music asked for last starts with the touch",
      (s: InstanceType<typeof HowlerSound>) => {
        s.playMusic("levelstart.mp3");
        // Only one waiting track is held, so this replaces levelstart.mp3, which is never even
        // made.
        s.playMusic("ambient.mp3");
      },
      ["context", "make ambient.mp3", "play ambient.mp3"],
    ],
    [
      "music stopped before the touch stays off",
      (s: InstanceType<typeof HowlerSound>) => {
        s.playMusic("levelstart.mp3");
        s.stopMusic();
      },
      ["context"],
    ],
  ] as [string, (s: InstanceType<typeof HowlerSound>) => void, string[]][])("%s", async (_, before, expected) => {
    const sound = new HowlerSound();
    before(sound);
    // No audio context and no sound until the touch.
    expect(log).toEqual([]);
    // The second call finds the sound already started and returns at once, so "context" is logged
    // once.
    await Promise.all([sound.start(), sound.start()]);
    expect(log).toEqual(expected);
  });

  test("between the touch and Howler's arrival, effects are dropped and the music waits", async () => {
    const sound = new HowlerSound();
    const arrived = sound.start();
    // start has been called but its import has not resolved yet, so the library is still null and
    // these calls act as they do before the touch.
    sound.playSound("put 1.mp3");
    sound.playMusic("ambient.mp3");
    expect(log).toEqual([]);
    await arrived;
    expect(log).toEqual(["context", "make ambient.mp3", "play ambient.mp3"]);
  });

  test("after the touch, effects and music play as asked", async () => {
    const sound = new HowlerSound();
    await sound.start();
    sound.playSound("put 1.mp3");
    sound.playMusic("ambient.mp3");
    // The file name goes through encodeURI, which turns the space into %20.
    expect(log).toEqual(["context", "make put%201.mp3", "play put%201.mp3", "make ambient.mp3", "play ambient.mp3"]);
  });
});
