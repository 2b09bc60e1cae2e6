import sharp from "sharp";

/**
 * The same pixels as lossless WebP (a quarter to a half smaller than our PNGs); null where it is not smaller.
 * Browsers that read WebP fetch it in place of the PNG, which stays beside it for the others.
 */
export async function webpTwin(png: Uint8Array): Promise<Buffer | null> {
  const webp = await sharp(png).webp({ lossless: true, exact: true, effort: 6 }).toBuffer();
  return webp.length < png.length ? webp : null;
}
