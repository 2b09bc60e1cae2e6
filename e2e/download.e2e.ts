/*
 * Checks what the browser fetches, using the "request /..." lines in the game's log. The first
 * test adds up the gzip size of each file requested before play, reading the files from the built
 * `dist` folder, so a build must exist. The others check which picture format is requested, with
 * WebP available and with it blocked.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, expect, test } from "vitest";
import { type OpenGame, openGame } from "./browser";

const DIST = resolve(import.meta.dirname, "../dist");
/**
 * In bytes: 1.5 * 1024 * 1024 = 1572864.
 */
const BUDGET = 1.5 * 1024 * 1024;

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

test("everything loaded before play fits the 1.5 MB (gzip) first download", async () => {
  game = await openGame();
  await game.playing();
  // The set counts a file requested twice only once. Decoding turns a URL path back into a file
  // name, so "/a%20b" becomes "/a b".
  const files = [
    ...new Set(
      game.logs.filter((l) => l.startsWith("request /")).map((l) => decodeURIComponent(l.slice("request ".length))),
    ),
  ];
  let total = 0;
  // The leading dot keeps the path inside `DIST`; resolving a bare "/x" would drop the folder and
  // point at the disk's root.
  for (const f of files) total += gzipSync(readFileSync(resolve(DIST, `.${f === "/" ? "/index.html" : f}`))).length;
  console.log(`first download: ${(total / 1024).toFixed(0)} KB gzip in ${files.length} files`);
  // Guards the sum: an empty log would total 0 and pass the budget.
  expect(files.some((f) => f.endsWith("H5_MainScene.ls"))).toBe(true);
  expect(total).toBeLessThanOrEqual(BUDGET);
});

test.each([
  { name: "pictures come as WebP where the build has them", block: [] as string[], ext: ".webp" },
  { name: "a browser that cannot have them gets the PNGs and plays the same", block: [".webp"], ext: ".png" },
])("$name", async ({ block, ext }) => {
  game = await openGame("?shell=none", { block });
  await game.playing();
  const pictures = game.logs.filter((l) => /^request \/res\/(fairy|pic)\/.*\.(png|webp)$/.test(l));
  const kept = pictures.filter((l) => l.endsWith(ext));
  expect(kept).toEqual(expect.arrayContaining(["request /res/fairy/Common_atlas0" + ext, "request /res/pic/M" + ext]));
  await game.page.waitForTimeout(500);
  await game.shot(`pictures${ext.replace(".", "-")}`);
  // Blocked pictures can log failed loads, so those messages are left out and other errors still
  // fail the test.
  expect(game.errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
});
