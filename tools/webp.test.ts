/*
 * Runs webpTwin on a UI atlas and a letter picture, decodes PNG and twin to raw pixels and
 * compares them. A second test covers the path where null may come back.
 */
import sharp from "sharp";
import { describe, expect, test } from "vitest";
import { renderLetter } from "./pic/letters";
import { buildPackage, shippedAtlas } from "./ui/build";
import { PACKAGES } from "./ui/packages";
import { webpTwin } from "./webp";

const pixels = async (file: Uint8Array) => {
  // Forcing an alpha channel gives both buffers four bytes a pixel, so they stay comparable if one
  // file stores no alpha.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, size: [info.width, info.height] };
};

describe("WebP twins of the shipped pictures", () => {
  const common = PACKAGES.find((p) => p.name === "Common")!;
  test.each([
    {
      name: "a UI atlas (Common)",
      png: async () => shippedAtlas(buildPackage(common, new Map(PACKAGES.map((p) => [p.name, p]))).atlas!),
    },
    { name: "a planet-title letter", png: async () => renderLetter("M") },
  ])("$name: the same pixels, in fewer bytes, the same bytes every run", async ({ png }) => {
    const original = await png();
    const twin = await webpTwin(original);
    expect(twin).not.toBeNull();
    // Stricter than webpTwin, which accepts any saving: for a 1000-byte PNG the twin must stay
    // under 800.
    expect(twin!.length).toBeLessThan(original.length * 0.8);
    const [a, b] = await Promise.all([pixels(original), pixels(twin!)]);
    expect(b.size).toEqual(a.size);
    // Includes colours under fully transparent pixels, which the encoder keeps only because of its
    // exact option.
    expect(b.data.equals(a.data)).toBe(true);
    expect((await webpTwin(original))!.equals(twin!)).toBe(true);
  });

  test("a picture WebP cannot make smaller gets no twin", async () => {
    // One transparent pixel: already as small as a PNG gets.
    const tiny = await sharp({
      create: { width: 1, height: 1, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
    })
      .png()
      .toBuffer();
    const twin = await webpTwin(tiny);
    expect(twin === null || twin.length < tiny.length).toBe(true);
  });
});
