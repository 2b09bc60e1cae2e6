/*
 * Synthesises the game's sounds from a table of recipes and writes them as MP3 files. A recipe
 * mixes tones and noise by adding them into a new Buf, applies reverb last where it has any, and
 * returns the buffer with its bit rate. generateSounds looks up a recipe for each shipped name,
 * runs it, encodes the result and returns the written paths.
 */
import { join } from "node:path";
import { SHIPPED_SOUNDS, soundPath } from "../../src/core/sound/soundNames";
import { rng } from "../world/mesh";
import { writeFile } from "../world/write";
import { Buf, encode, hz, noise, reverb, tone } from "./synth";

/** The game's sounds, each a few lines of synthesis: soft, rounded and bright, like a toy space base. */

type Recipe = () => { buf: Buf; kbps?: number };

/**
 * Returns a recipe that draws nothing until it is called. The buffer and the random source are
 * made inside that call, so each render restarts from the same seed; sharing one source would make
 * a second render differ. Reverb follows draw because it works on samples already in the buffer,
 * and a room of 0 leaves the sound dry.
 */
const fx =
  (seconds: number, draw: (b: Buf, r: () => number) => void, seed = 1, room = 0.2): Recipe =>
  () => {
    const b = new Buf(seconds);
    draw(b, rng(seed));
    if (room > 0) reverb(b, room);
    return { buf: b, kbps: 40 };
  };

/**
 * Starts note i at `at + i * step`. Notes longer than the step ring over one another, and a step
 * of 0 turns the run into a chord.
 */
function arp(
  b: Buf,
  notes: string[],
  at: number,
  step: number,
  o: { wave?: "sine" | "tri" | "square"; gain?: number; dur?: number } = {},
): void {
  for (const [i, n] of notes.entries()) {
    tone(b, {
      at: at + i * step,
      dur: o.dur ?? 0.35,
      f0: hz(n),
      wave: o.wave ?? "tri",
      gain: o.gain ?? 0.25,
      decay: 6,
    });
  }
}

/**
 * Gains count only relative to each other within a recipe, because encode scales every buffer to
 * the same peak. Raising one voice therefore makes the others quieter in the file.
 */
export const RECIPES: Record<string, Recipe> = {
  "put 1": fx(0.16, (b) => {
    // The glide is exponential: halfway through, the pitch is the geometric mean of 820 and 360,
    // about 543 Hz, not 590.
    tone(b, { at: 0, dur: 0.12, f0: 820, f1: 360, gain: 0.5, decay: 18 });
    tone(b, { at: 0, dur: 0.05, f0: 1600, f1: 1200, gain: 0.12, decay: 40, wave: "tri" });
  }),
  build: fx(0.9, (b, r) => {
    arp(b, ["C5", "E5", "G5", "C6"], 0, 0.07, { wave: "square", gain: 0.12, dur: 0.4 });
    arp(b, ["C4", "G4"], 0, 0.0, { wave: "tri", gain: 0.25, dur: 0.6 });
    noise(b, r, { at: 0, dur: 0.12, cut0: 2500, cut1: 600, gain: 0.25, decay: 20 });
    tone(b, { at: 0.3, dur: 0.5, f0: hz("G6"), gain: 0.08, decay: 5, fm: [3.5, 2] });
  }),
  lab: fx(1.0, (b) => {
    tone(b, { at: 0, dur: 0.8, f0: hz("E5"), gain: 0.25, decay: 4, fm: [2.01, 3] });
    tone(b, { at: 0.16, dur: 0.8, f0: hz("B5"), gain: 0.22, decay: 4, fm: [2.01, 3] });
    tone(b, { at: 0.32, dur: 0.7, f0: hz("E6"), gain: 0.16, decay: 4, fm: [2.01, 2] });
  }),
  button2: fx(0.2, (b) => {
    tone(b, { at: 0, dur: 0.07, f0: 880, gain: 0.3, decay: 20, wave: "tri" });
    tone(b, { at: 0.07, dur: 0.1, f0: 587, gain: 0.3, decay: 20, wave: "tri" });
  }),
  RV: fx(
    1.4,
    (b, r) => {
      // With no decay given, the noise holds its level between attack and release while the cutoff
      // climbs from 300 to 2400 Hz.
      noise(b, r, { at: 0, dur: 1.35, cut0: 300, cut1: 2400, gain: 0.5, attack: 0.5, release: 0.4 });
      tone(b, { at: 0, dur: 1.3, f0: 110, f1: 220, gain: 0.2, attack: 0.4, release: 0.4, wave: "saw" });
    },
    3,
  ),
  parachute: fx(
    1.1,
    (b, r) => {
      noise(b, r, { at: 0, dur: 1.0, cut0: 900, cut1: 500, gain: 0.35, attack: 0.1, release: 0.4 });
      tone(b, {
        at: 0,
        dur: 1.0,
        f0: hz("A5"),
        f1: hz("E5"),
        gain: 0.08,
        vibrato: [7, 0.02],
        attack: 0.1,
        release: 0.4,
      });
    },
    4,
  ),
  oil_factory: fx(0.3, (b) => {
    tone(b, { at: 0, dur: 0.14, f0: 180, f1: 420, gain: 0.45, decay: 14, vibrato: [30, 0.05] });
    tone(b, { at: 0.1, dur: 0.14, f0: 260, f1: 520, gain: 0.3, decay: 16 });
  }),
  plasticFactory: fx(
    0.28,
    (b, r) => {
      noise(b, r, { at: 0, dur: 0.16, cut0: 5000, cut1: 1500, gain: 0.22, decay: 14 });
      tone(b, { at: 0.02, dur: 0.12, f0: hz("A5"), gain: 0.18, decay: 22, wave: "tri" });
    },
    5,
  ),
  ironFactory: fx(
    0.45,
    (b, r) => {
      // A modulation ratio that is not a whole number gives overtones outside the harmonic series,
      // which the ear hears as struck metal.
      tone(b, { at: 0, dur: 0.4, f0: 420, gain: 0.3, decay: 9, fm: [2.76, 4] });
      tone(b, { at: 0, dur: 0.3, f0: 1130, gain: 0.12, decay: 14 });
      noise(b, r, { at: 0, dur: 0.05, cut0: 4000, gain: 0.3, decay: 50 });
    },
    6,
  ),
  oil: fx(0.16, (b) => {
    tone(b, { at: 0, dur: 0.08, f0: 300, f1: 700, gain: 0.4, decay: 18 });
    tone(b, { at: 0.05, dur: 0.1, f0: 500, f1: 1000, gain: 0.3, decay: 20 });
  }),
  plastic: fx(0.14, (b) => {
    tone(b, { at: 0, dur: 0.1, f0: hz("E6"), gain: 0.25, decay: 25, wave: "tri" });
    tone(b, { at: 0.03, dur: 0.09, f0: hz("B6"), gain: 0.15, decay: 30 });
  }),
  iron: fx(0.25, (b) => {
    tone(b, { at: 0, dur: 0.22, f0: 1320, gain: 0.22, decay: 14, fm: [1.41, 3] });
  }),
  step: fx(
    0.1,
    (b, r) => {
      noise(b, r, { at: 0, dur: 0.08, cut0: 500, cut1: 200, gain: 0.6, decay: 35 });
      tone(b, { at: 0, dur: 0.06, f0: 120, f1: 70, gain: 0.3, decay: 40 });
    },
    7,
    0,
  ),
  wheel: fx(
    0.5,
    (b, r) => {
      noise(b, r, { at: 0, dur: 0.48, cut0: 350, gain: 0.4, attack: 0.05, release: 0.15 });
      for (let i = 0; i < 4; i++) tone(b, { at: i * 0.11, dur: 0.05, f0: 900, gain: 0.06, decay: 40, wave: "tri" });
    },
    8,
    0,
  ),
  levelstart: () => {
    const b = new Buf(3.2);
    arp(b, ["G4", "C5", "E5", "G5"], 0, 0.12, { wave: "square", gain: 0.1, dur: 0.5 });
    // The chord enters after the last arpeggio note has started at 0.36 s and ends at 2.9 s, which
    // leaves 0.3 s of the buffer for the reverb tail.
    for (const n of ["C4", "E4", "G4", "C5"])
      tone(b, { at: 0.5, dur: 2.4, f0: hz(n), gain: 0.12, attack: 0.05, decay: 1.2, wave: "tri" });
    tone(b, { at: 0.5, dur: 2.4, f0: hz("C6"), gain: 0.08, decay: 1.5, fm: [3, 2] });
    arp(b, ["E6", "G6", "C7"], 1.0, 0.1, { wave: "sine", gain: 0.06, dur: 0.6 });
    reverb(b, 0.35);
    return { buf: b, kbps: 48 };
  },
  rocket1: () => {
    // Anticipation on the pad: a low pulse under a ticking clock, in a loop.
    const b = new Buf(6.4);
    // Sixteen beats of 0.4 s fill the 6.4 s buffer exactly, so the pulse stays in time when the
    // loop restarts. Change the beat, the count and the length together.
    const beat = 0.4;
    for (let i = 0; i < 16; i++) {
      tone(b, { at: i * beat, dur: 0.35, f0: hz(i % 8 < 4 ? "A2" : "F2"), gain: 0.3, decay: 4, wave: "tri" });
      tone(b, { at: i * beat + beat / 2, dur: 0.05, f0: 2000, gain: 0.05, decay: 60, wave: "square" });
    }
    // Each held note spans four beats (1.6 s), in step with the bass, which changes between A2 and
    // F2 every four pulses.
    for (let i = 0; i < 4; i++)
      tone(b, {
        at: i * 1.6,
        dur: 1.5,
        f0: hz(["E4", "E4", "F4", "G4"][i]),
        gain: 0.08,
        attack: 0.2,
        release: 0.4,
        wave: "tri",
      });
    reverb(b, 0.2);
    return { buf: b, kbps: 48 };
  },
  rocket2: () => {
    // Lift-off: a rumble that swells under a rising major chord.
    const b = new Buf(5.5);
    const r = rng(9);
    noise(b, r, { at: 0, dur: 5.4, cut0: 150, cut1: 900, gain: 0.8, attack: 0.8, release: 1.5 });
    // Each voice enters 0.25 s after the one before and is shortened by as much, so all four end
    // together at 5.1 s.
    for (const [k, n] of ["C4", "G4", "C5", "E5"].entries())
      tone(b, {
        at: 0.6 + k * 0.25,
        dur: 4.5 - k * 0.25,
        f0: hz(n),
        f1: hz(n) * 1.06,
        gain: 0.1,
        attack: 0.6,
        release: 1.2,
        wave: "saw",
      });
    arp(b, ["C6", "E6", "G6", "C7"], 2.4, 0.15, { wave: "sine", gain: 0.07, dur: 0.8 });
    reverb(b, 0.3);
    return { buf: b, kbps: 48 };
  },
  bgm: () => {
    // A calm loop: four bars of soft pad chords with a slow music-box arpeggio, 78 bpm.
    const beat = 60 / 78;
    const bars = [
      ["C4", "E4", "G4", "B4"],
      ["A3", "C4", "E4", "G4"],
      ["F3", "A3", "C4", "E4"],
      ["G3", "B3", "D4", "A4"],
    ];
    const bar = beat * 4;
    // Two passes of four bars: a bar lasts about 3.08 s, the whole loop about 24.6 s.
    const b = new Buf(bar * 8);
    for (let rep = 0; rep < 2; rep++)
      bars.forEach((chord, i) => {
        const at = (rep * 4 + i) * bar;
        // Pad notes run 0.3 s into the next bar, so one chord fades out under the next one's slow
        // attack. In the last bar, tone stops at the end of the buffer.
        for (const n of chord)
          tone(b, {
            at,
            dur: bar + 0.3,
            f0: hz(n),
            gain: 0.05,
            attack: 0.6,
            release: 0.8,
            wave: "tri",
            vibrato: [4, 0.003],
          });
        tone(b, { at, dur: bar, f0: hz(chord[0]) / 2, gain: 0.09, attack: 0.05, decay: 0.8 });
        // The chord followed by its copy one octave up, eight notes in all: "B4" becomes "B5".
        const up = [...chord, ...chord.map((n) => n.replace(/\d/, (d) => String(Number(d) + 1)))];
        for (let s = 0; s < 8; s++) {
          // Steps of 3 through eight notes touch each once per bar: 0, 3, 6, 1, 4, 7, 2, 5. The
          // second pass starts one note later, so its order differs.
          const note = up[(s * 3 + rep) % up.length];
          tone(b, { at: at + (s * beat) / 2, dur: 0.9, f0: hz(note) * 2, gain: 0.035, decay: 3.5, fm: [2, 1] });
        }
      });
    reverb(b, 0.35);
    return { buf: b, kbps: 40 };
  },
};

/**
 * Writes the shipped sounds under root and returns their paths relative to it, in list order. A
 * shipped name without a recipe throws and ends the run, leaving the files written before it in
 * place.
 */
export function generateSounds(root: string): string[] {
  return SHIPPED_SOUNDS.map((name) => {
    const recipe = RECIPES[name];
    if (!recipe) throw new Error(`no recipe for sound ${name}`);
    const { buf, kbps } = recipe();
    const path = soundPath(name);
    writeFile(join(root, path), encode(buf, kbps));
    return path;
  });
}
