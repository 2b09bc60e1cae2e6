import { existsSync, rmSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { LETTER_CHARS, letterPicPath } from "../../src/core/loading/worldFiles";
import { webpTwin } from "../webp";
import { writeFile } from "../world/write";

/**
 * The planet-title letters: one 128 x 128 picture per character, a bold white glyph with a thick rounded navy
 * outline and a soft drop, on a transparent square (every letter plane in the scene is square).
 */

const FONTS = [
  "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
  "/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf",
];

export function letterSvg(c: string): string {
  const text = (fill: string, stroke: string, width: number, dy: number) =>
    `<text x="64" y="${98 + dy}" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="98" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" paint-order="stroke">${c}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#ffd56a"/></linearGradient></defs>
${text("#1a2344", "#1a2344", 18, 5)}
${text("url(#g)", "#2d3b63", 14, 0)}
</svg>`;
}

export function renderLetter(c: string): Uint8Array {
  const fontFiles = FONTS.filter((f) => existsSync(f));
  const svg = new Resvg(letterSvg(c), {
    fitTo: { mode: "original" },
    font: { fontFiles, loadSystemFonts: fontFiles.length === 0, defaultFontFamily: "DejaVu Sans" },
  });
  return svg.render().asPng();
}

/** Writes every letter's picture, and its WebP twin where that is smaller. */
export async function generateLetters(root: string): Promise<string[]> {
  const paths: string[] = [];
  for (const c of LETTER_CHARS) {
    const path = letterPicPath(c);
    const png = renderLetter(c);
    writeFile(join(root, path), png);
    const twin = join(root, path.replace(/\.png$/, ".webp"));
    rmSync(twin, { force: true });
    const webp = await webpTwin(png);
    if (webp) writeFile(twin, webp);
    paths.push(path);
  }
  return paths;
}
