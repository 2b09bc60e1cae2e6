/*
 * Renders the letter pictures once into a temporary folder that the tests share, then decodes each
 * PNG and checks its size and alpha channel. The repeat test renders a second set in its own
 * folder and compares it with the shared one byte for byte.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { LETTER_CHARS, letterPicPath } from "../../src/core/loading/worldFiles";
import { generateLetters } from "./letters";

let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "pic-"));
  await generateLetters(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("planet-title letters", () => {
  test("cover exactly the characters of the planet names", () => {
    expect(LETTER_CHARS.join("")).toBe("ABCDEGHIJLMNOPRSTUY0123456789");
  });

  test.each(LETTER_CHARS.map((c) => [c]))("%s is a square picture with a glyph on a transparent ground", (c) => {
    const png = PNG.sync.read(readFileSync(join(dir, letterPicPath(c))));
    expect([png.width, png.height]).toEqual([128, 128]);
    // Pixels are RGBA rows, four bytes each with alpha last: alpha(127, 0) reads byte 127 * 4 + 3
    // = 511.
    const alpha = (x: number, y: number) => png.data[(y * 128 + x) * 4 + 3];
    expect([alpha(0, 0), alpha(127, 0), alpha(0, 127), alpha(127, 127)]).toEqual([0, 0, 0, 0]);
    let opaque = 0;
    for (let i = 3; i < png.data.length; i += 4) if (png.data[i] > 200) opaque++;
    // The floor is 1310.72, so at least 1311 nearly opaque pixels. A picture with no glyph would
    // still pass the corner check.
    expect(opaque).toBeGreaterThan(128 * 128 * 0.08);
  });

  test("two runs write the same bytes", async () => {
    const other = mkdtempSync(join(tmpdir(), "pic-"));
    try {
      for (const p of await generateLetters(other))
        expect(readFileSync(join(other, p)).equals(readFileSync(join(dir, p)))).toBe(true);
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });
});
