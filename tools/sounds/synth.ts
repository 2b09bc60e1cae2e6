import * as lamejs from "@breezystack/lamejs";

/** A tiny offline synthesiser: mono float buffers, mixed by adding, encoded to MP3 at the end. */

export const RATE = 22050;

export class Buf {
  readonly data: Float32Array;
  constructor(seconds: number) {
    this.data = new Float32Array(Math.ceil(seconds * RATE));
  }
  get seconds(): number {
    return this.data.length / RATE;
  }
}

export type Wave = "sine" | "square" | "saw" | "tri";

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(p * Math.PI * 2);
    case "square":
      return p < 0.5 ? 0.7 : -0.7;
    case "saw":
      return 2 * p - 1;
    case "tri":
      return 1 - 4 * Math.abs(p - 0.5);
  }
}

export interface ToneOptions {
  at: number;
  dur: number;
  /** Start and end frequency in Hz (a glide when they differ). */
  f0: number;
  f1?: number;
  wave?: Wave;
  gain?: number;
  attack?: number;
  /** Exponential decay rate per second after the attack; 0 holds until the release. */
  decay?: number;
  release?: number;
  vibrato?: [number, number];
  /** Frequency-modulation: ratio and depth, for bells and metal. */
  fm?: [number, number];
}

export function tone(b: Buf, o: ToneOptions): void {
  const { at, dur, f0 } = o;
  const f1 = o.f1 ?? f0;
  const gain = o.gain ?? 0.3;
  const attack = o.attack ?? 0.005;
  const release = o.release ?? 0.03;
  const decay = o.decay ?? 0;
  const start = Math.floor(at * RATE);
  const n = Math.floor(dur * RATE);
  let phase = 0;
  let mphase = 0;
  for (let i = 0; i < n && start + i < b.data.length; i++) {
    const t = i / RATE;
    const k = i / n;
    let f = f0 * (f1 / f0) ** k;
    if (o.vibrato) f *= 1 + o.vibrato[1] * Math.sin(2 * Math.PI * o.vibrato[0] * t);
    let env = t < attack ? t / attack : Math.exp(-decay * (t - attack));
    if (t > dur - release) env *= Math.max(0, (dur - t) / release);
    let ph = phase;
    if (o.fm) {
      mphase += (f * o.fm[0]) / RATE;
      ph += o.fm[1] * Math.sin(mphase * Math.PI * 2) * 0.16;
    }
    b.data[start + i] += osc(o.wave ?? "sine", ph) * env * gain;
    phase += f / RATE;
  }
}

/** Filtered noise with an envelope (a one-pole low-pass whose cutoff can glide). */
export function noise(
  b: Buf,
  rand: () => number,
  o: {
    at: number;
    dur: number;
    gain?: number;
    cut0: number;
    cut1?: number;
    attack?: number;
    decay?: number;
    release?: number;
  },
): void {
  const start = Math.floor(o.at * RATE);
  const n = Math.floor(o.dur * RATE);
  const attack = o.attack ?? 0.005;
  const release = o.release ?? 0.05;
  let y = 0;
  for (let i = 0; i < n && start + i < b.data.length; i++) {
    const t = i / RATE;
    const cut = o.cut0 * ((o.cut1 ?? o.cut0) / o.cut0) ** (i / n);
    const a = 1 - Math.exp((-2 * Math.PI * cut) / RATE);
    y += a * (rand() * 2 - 1 - y);
    let env = t < attack ? t / attack : Math.exp(-(o.decay ?? 0) * (t - attack));
    if (t > o.dur - release) env *= Math.max(0, (o.dur - t) / release);
    b.data[start + i] += y * env * (o.gain ?? 0.3);
  }
}

/** A note name like "C4" or "F#3" in Hz. */
export function hz(note: string): number {
  const m = /^([A-G])(#?)(\d)$/.exec(note);
  if (!m) throw new Error(`bad note ${note}`);
  const steps: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
  const semis = steps[m[1]] + (m[2] ? 1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

/** A short room: a few feedback delays, enough to make dry synth tones sit together. */
export function reverb(b: Buf, mix = 0.25): void {
  const taps = [0.031, 0.047, 0.071, 0.113].map((s) => Math.floor(s * RATE));
  const src = b.data.slice();
  for (let i = 0; i < b.data.length; i++) {
    let acc = 0;
    for (const [k, d] of taps.entries()) if (i - d >= 0) acc += b.data[i - d] * (0.35 - k * 0.05);
    b.data[i] = src[i] + acc * mix;
  }
}

/** Scales to a peak of `peak`, then encodes. */
export function encode(b: Buf, kbps = 48, peak = 0.85): Uint8Array {
  let max = 0;
  for (const v of b.data) max = Math.max(max, Math.abs(v));
  const scale = max > 0 ? peak / max : 0;
  const pcm = new Int16Array(b.data.length);
  for (let i = 0; i < pcm.length; i++)
    pcm[i] = Math.max(-32767, Math.min(32767, Math.round(b.data[i] * scale * 32767)));
  const enc = new lamejs.Mp3Encoder(1, RATE, kbps);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(enc.flush());
  const total = chunks.reduce((s, c) => s + c.length, 0);
  const out = new Uint8Array(total);
  let o = 0;
  for (const c of chunks) {
    out.set(c, o);
    o += c.length;
  }
  return out;
}
