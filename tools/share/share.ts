/*
 * Composes each share picture as one SVG string, renders it with Resvg and writes the PNG under
 * the given root. A scene from SCENES supplies the words, colours and positions, shareSvg adds
 * stars and lettering, and place embeds the drawings from the UI art. Nothing random goes in, so a
 * scene number gives the same SVG on every call.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { SHARE_PICTURE_NUMBERS, sharePicturePath } from "../../src/platform/shareFiles";
import { COOL_PLANET, moon, type PlanetColours, planet, rocket, sparkle, WARM_PLANET } from "../ui/art";
import type { PictureDef } from "../ui/define";

/**
 * The pictures sent with shares, invitations, context updates and tournaments: "res/share/share{n}.png", 640 x 336
 * (the feed's 1.91 : 1), each a planet scene with the game's name and a line of its own.
 */

const W = 640;
const H = 336;
const FONTS = [
  "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
  "/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf",
];

interface Scene {
  line: string;
  sky: [string, string];
  planet: PlanetColours;
  /** The planet's place and size. */
  at: [number, number, number];
  /** Where the text starts, the rocket and the moon stand. */
  textX: number;
  /**
   * Readonly because LEFT and RIGHT are declared "as const", and their readonly pairs could not be
   * assigned to a mutable tuple.
   */
  rocket: readonly [number, number];
  moon: readonly [number, number];
}

/**
 * The two layouts are named after the side the text is on; the planet of a scene goes on the other
 * side.
 */
const LEFT = { textX: 36, rocket: [300, 226], moon: [120, 258] } as const;
const RIGHT = { textX: 282, rocket: [560, 214], moon: [430, 262] } as const;

/**
 * Every number in SHARE_PICTURE_NUMBERS needs an entry here, as shareSvg reads the scene without a
 * check. Planets may overhang the canvas and are cut at its edge: scene 1 spans x 380 to 660 on a
 * width of 640, and scene 3 starts at -50.
 */
const SCENES: Record<number, Scene> = {
  1: {
    line: "Build your base in space",
    sky: ["#2b1b6e", "#0b1030"],
    planet: WARM_PLANET,
    at: [380, 40, 280],
    ...LEFT,
  },
  2: {
    line: "Launch to the next planet!",
    sky: ["#123a6e", "#081424"],
    planet: COOL_PLANET,
    at: [370, 50, 270],
    ...LEFT,
  },
  3: {
    line: "Can you do better than me?",
    sky: ["#4a1a5e", "#120a2a"],
    planet: WARM_PLANET,
    at: [-50, 60, 300],
    ...RIGHT,
  },
  4: {
    line: "Join my crew on Astro Base",
    sky: ["#0f4a5a", "#06161f"],
    planet: COOL_PLANET,
    at: [-40, 60, 290],
    ...RIGHT,
  },
};

/** A picture of tools/ui/art placed in the scene at (x, y) and scaled to width `w`. */
function place(pic: PictureDef, x: number, y: number, w: number): string {
  // The outer svg tags are replaced by a new svg element, whose viewBox does the scaling. The
  // patterns are anchored, so the drawing must begin with its svg tag and end with the closing
  // one, or a tag would stay in the body.
  const body = pic.svg.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");
  // Keeps the proportions: a drawing of 100 x 150 placed at width 62 becomes 93 high.
  const h = (pic.height / pic.width) * w;
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="0 0 ${pic.width} ${pic.height}">${body}</svg>`;
}

export function shareSvg(n: number): string {
  const s = SCENES[n];
  const [px, py, size] = s.at;
  const textX = s.textX;
  // Scatters 26 stars by modular arithmetic, with n shifting the pattern from scene to scene. For
  // n = 1 and i = 1 the star is at x 190, y 120, with radius 2.2 and opacity 0.65.
  const stars = Array.from({ length: 26 }, (_, i) => {
    const x = (i * 137 + n * 53) % W;
    const y = (i * 89 + n * 31) % H;
    const r = 1 + ((i * 7 + n) % 3) * 0.6;
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" fill-opacity="${0.35 + ((i * 13) % 5) * 0.1}"/>`;
  }).join("");
  // Used twice below: a dark copy with a wider stroke goes 4 pixels lower and is painted first, so
  // it shows as a shadow under the gold one.
  const title = (y: number, fill: string, stroke: string, width: number) =>
    `<text x="${textX}" y="${y}" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="46" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" paint-order="stroke">ASTRO BASE</text>`;
  // Later elements cover earlier ones, so the order runs from sky to text. The pill's width is
  // estimated at 12 pixels per character plus 34: 26 characters give 346, which from x 282 ends at
  // 628. In the right-hand layout 27 characters reach the canvas edge exactly. The line is
  // inserted as raw XML, so it must not contain & or <.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${s.sky[0]}"/><stop offset="1" stop-color="${s.sky[1]}"/></linearGradient>
  <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#ffd56a"/></linearGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${stars}
${place(planet(s.planet), px, py, size)}
${place(moon(), s.moon[0], s.moon[1], 56)}
${place(rocket(), s.rocket[0], s.rocket[1], 62)}
${place(sparkle(), textX - 18, 92, 26)}
${place(sparkle(), textX + 320, 96, 20)}
${title(150, "#1a2344", "#1a2344", 16)}
${title(146, "url(#gold)", "#2d3b63", 10)}
<rect x="${textX}" y="172" width="${s.line.length * 12 + 34}" height="48" rx="24" fill="#ff6fa8" stroke="#2a1747" stroke-width="4"/>
<text x="${textX + 17}" y="203" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="19" fill="#ffffff">${s.line}</text>
</svg>`;
}

export function generateSharePictures(root: string): string[] {
  // System fonts are loaded only when neither listed file exists.
  const fontFiles = FONTS.filter((f) => existsSync(f));
  return SHARE_PICTURE_NUMBERS.map((n) => {
    const png = new Resvg(shareSvg(n), {
      fitTo: { mode: "original" },
      font: { fontFiles, loadSystemFonts: fontFiles.length === 0, defaultFontFamily: "DejaVu Sans" },
    })
      .render()
      .asPng();
    const path = sharePicturePath(n);
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), png);
    // The returned paths are relative to root.
    return path;
  });
}
