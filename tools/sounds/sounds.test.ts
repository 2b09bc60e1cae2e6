/*
 * Generates the shipped sounds once into a temporary folder, then checks the files by name for an
 * MP3 header and a size limit. The other tests work on the name lists and recipes: unshipped names
 * must have neither file nor recipe, and rendering must be repeatable.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { BGM_SOUND, SHIPPED_SOUNDS, soundPath, UNSHIPPED_SOUNDS } from "../../src/core/sound/soundNames";
import { generateSounds, RECIPES } from "./sounds";
import { encode } from "./synth";

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "snd-"));
  generateSounds(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** MPEG-1 layer III frames start with 0xFFF; lame writes them back to back. */
const isMp3 = (b: Buffer) => b.length > 100 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0;

describe("sounds", () => {
  test.each(SHIPPED_SOUNDS.map((n) => [n]))("%s ships as an MP3 file", (name) => {
    const bytes = readFileSync(join(dir, soundPath(name)));
    expect(isMp3(bytes)).toBe(true);
    expect(bytes.length).toBeLessThan(
      name === BGM_SOUND || name.startsWith("rocket") || name === "levelstart" ? 300_000 : 20_000,
    );
  });

  test.each(UNSHIPPED_SOUNDS.map((n) => [n]))("%s has no file, so it plays nothing", (name) => {
    expect(existsSync(join(dir, soundPath(name)))).toBe(false);
    expect(RECIPES[name]).toBeUndefined();
  });

  test("a recipe renders the same samples every time", () => {
    const a = RECIPES["put 1"]().buf;
    const b = RECIPES["put 1"]().buf;
    // Both buffers go through encode with the same default rate and peak, so a difference in bytes
    // comes from the samples.
    expect(Buffer.from(encode(a)).equals(Buffer.from(encode(b)))).toBe(true);
    // Two silent buffers would also compare equal, so this demands a sample that can be heard.
    expect(a.data.some((v) => Math.abs(v) > 0.01)).toBe(true);
  });
});
