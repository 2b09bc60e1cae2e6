/*
 * Describes the loading screen as plain data: a night sky, the title, a floating planet, moon and
 * rocket, and a progress bar that gives way to a missing-files panel. The helpers run once, when
 * the module loads, and only produce child and transition entries that are spread into the package
 * object. At run time controller c1 picks between the bar with its tip and the panel. Pictures,
 * children and animation targets are tied together by name strings alone, so a rename has to be
 * made at both ends.
 */
import type { ChildData, TransitionItemData } from "../../../src/ui/PackageFormat";
import { barFill, barTrack, moon, planet, rocket, sparkle, WARM_PLANET } from "../art";
import { BANNER_H, fullScreen, type PackageDef, STAGE_H, STAGE_W } from "../define";

// The bar sits just above the banner; everything that matters stays out of the bottom BANNER_H pixels.
const BAR_W = 480;
/**
 * Sizes both the bar's component and its pictures. The fill is drawn 12 pixels lower than the
 * track (48 - 12 = 36) and placed at 6, 6, so a 6 pixel rim of track stays visible around it; its
 * width follows the same rule, 480 - 12 = 468. Change the inset in the picture and in the child
 * together, or the fill gets stretched or sits off centre.
 */
const BAR_H = 48;
/**
 * The bar's top edge is 130 pixels above the banner, so with a height of 48 it ends 82 pixels
 * above it. The tip hangs from the same value: it starts 56 pixels higher and is 40 tall, which
 * leaves a gap of 16. Both are related to the bottom of the screen, while the planet, moon and
 * rocket are related to its middle.
 */
const BAR_Y = STAGE_H - BANNER_H - 130;

/**
 * The position in this list becomes the star's name, counted from 0, and the twinkle transition
 * targets star1, star4, star7 and star9 by that name. Add new stars at the end: an entry put in
 * front shifts the names, so other stars would start to twinkle, and with fewer than ten entries
 * star9 would no longer exist.
 */
const STARS: [number, number, number, number][] = [
  // x, y, scale, alpha
  [52, 96, 0.7, 0.8],
  [560, 70, 0.9, 0.9],
  [486, 210, 0.5, 0.6],
  [96, 330, 0.55, 0.7],
  [584, 410, 0.75, 0.8],
  [34, 560, 0.45, 0.5],
  [600, 640, 0.5, 0.6],
  [140, 760, 0.6, 0.7],
  [520, 790, 0.4, 0.5],
  [300, 40, 0.45, 0.6],
  [228, 300, 0.35, 0.5],
  [412, 730, 0.35, 0.45],
];

/**
 * One scale value is used for both axes, so the sparkle keeps its proportions. The alpha from the
 * table is the resting value; for the four twinkling stars the transition takes over with its own
 * range, so star9, listed at 0.6, starts its twinkle from 0.9.
 */
const stars: ChildData[] = STARS.map(([x, y, s, a], i) => ({
  type: "image",
  name: `star${i}`,
  src: "sparkle",
  x,
  y,
  scale: [s, s],
  pivot: [0.5, 0.5],
  alpha: a,
  relations: ["center"],
  touchable: false,
}));

/**
 * One twinkle is a fade down and a fade back up, 1400 ms in total. The second item starts exactly
 * when the first ends and picks up its end value, so there is no jump. With the offsets used
 * below, star7 starts last, at 1000, and finishes at 2400.
 */
const twinkle = (target: string, at: number): TransitionItemData[] => [
  { target, type: "alpha", time: at, duration: 700, from: [0.9], to: [0.15], ease: "sineInOut" },
  { target, type: "alpha", time: at + 700, duration: 700, from: [0.15], to: [0.9], ease: "sineInOut" },
];

/**
 * Moves the target up by dy and back again; y grows downwards, hence the minus sign. The offsets
 * are relative, so the child's own x and y stay the single place where its position is set. Note
 * that ms is half of the cycle: the planet's 1800 gives 3600 ms, the moon's 1400 gives 2800 ms.
 * The rocket's 1200 ms cycle has a transition of its own, so it need not wait for the planet's
 * longer one.
 */
const float = (target: string, dy: number, ms: number): TransitionItemData[] => [
  { target, type: "xy", relative: true, time: 0, duration: ms, from: [0, 0], to: [0, -dy], ease: "sineInOut" },
  { target, type: "xy", relative: true, time: ms, duration: ms, from: [0, -dy], to: [0, 0], ease: "sineInOut" },
];

/** The first screen the player sees: name, planet, and the bar over the four loading groups. */
const pkg: PackageDef = {
  name: "Loading",
  pictures: {
    // A soft painted planet loses nothing at 1.5x and keeps the first download small.
    planet: { ...planet(WARM_PLANET), scale: 1.5 },
    moon: moon(),
    sparkle: sparkle(),
    rocket: rocket(),
    bar_track: barTrack(BAR_H),
    bar_fill: barFill(BAR_H - 12),
  },
  components: {
    Loading: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      controllers: [{ name: "c1", pages: ["loading", "missing"] }],
      transitions: [
        { name: "idle", autoPlay: true, times: -1, items: [...float("planet", 14, 1800), ...float("moon", 22, 1400)] },
        {
          name: "twinkle",
          autoPlay: true,
          times: -1,
          items: [
            ...twinkle("star1", 0),
            ...twinkle("star4", 500),
            ...twinkle("star7", 1000),
            ...twinkle("star9", 300),
          ],
        },
        {
          name: "rocket",
          autoPlay: true,
          times: -1,
          items: float("rocket", 10, 600),
        },
      ],
      children: [
        fullScreen({
          type: "graph",
          name: "bg",
          gradient: {
            type: "linear",
            angle: 180,
            stops: [
              [0, "#070b2a"],
              [0.45, "#1d1658"],
              [0.8, "#3e1f78"],
              [1, "#5b2a86"],
            ],
          },
        }),
        {
          type: "graph",
          name: "nebula",
          x: -120,
          y: 180,
          width: 880,
          height: 760,
          gradient: {
            type: "radial",
            stops: [
              [0, "#ff7ab6", 0.32],
              [0.45, "#7a5cff", 0.16],
              [1, "#7a5cff", 0],
            ],
          },
          relations: ["center", "middle"],
          touchable: false,
        },
        ...stars,
        {
          type: "text",
          name: "gameName",
          text: "ASTRO BASE",
          x: 0,
          y: 120,
          width: STAGE_W,
          height: 110,
          fontSize: 80,
          bold: true,
          color: "#fff4cf",
          align: "center",
          valign: "middle",
          singleLine: true,
          strokeSize: 5,
          strokeColor: "#3a1670",
          shadowColor: "#12052e",
          shadowOffset: [0, 8],
          relations: ["width"],
        },
        {
          type: "text",
          name: "tagline",
          text: "Build  ·  Research  ·  Launch",
          x: 0,
          y: 236,
          width: STAGE_W,
          height: 40,
          fontSize: 28,
          bold: true,
          color: "#b9c3ff",
          align: "center",
          relations: ["width"],
        },
        {
          type: "image",
          name: "planet",
          src: "planet",
          x: 80,
          y: 330,
          width: 480,
          height: 480,
          relations: ["center", "middle"],
        },
        { type: "image", name: "moon", src: "moon", x: 492, y: 318, relations: ["center", "middle"] },
        { type: "image", name: "rocket", src: "rocket", x: 46, y: 670, relations: ["center", "middle"] },
        {
          type: "text",
          name: "tip",
          text: "Preparing your base...",
          x: 0,
          y: BAR_Y - 56,
          width: STAGE_W,
          height: 40,
          fontSize: 28,
          bold: true,
          color: "#e7e2ff",
          align: "center",
          relations: ["width", "bottom"],
          gearDisplay: { controller: "c1", pages: [0] },
        },
        {
          type: "component",
          name: "n8",
          src: "LoadingBar",
          x: (STAGE_W - BAR_W) / 2,
          y: BAR_Y,
          relations: ["center", "bottom"],
          gearDisplay: { controller: "c1", pages: [0] },
        },
        {
          type: "component",
          name: "missing",
          src: "MissingFiles",
          x: 40,
          y: 330,
          relations: ["center", "middle"],
          gearDisplay: { controller: "c1", pages: [1] },
        },
      ],
    },
    LoadingBar: {
      width: BAR_W,
      height: BAR_H,
      extension: "progressBar",
      progressBar: { max: 4, value: 0, titleType: "percent" },
      children: [
        { type: "image", name: "bg", src: "bar_track", width: BAR_W, height: BAR_H, relations: ["width"] },
        {
          type: "image",
          name: "bar",
          src: "bar_fill",
          x: 6,
          y: 6,
          width: BAR_W - 12,
          height: BAR_H - 12,
          relations: ["width"],
        },
        {
          type: "text",
          name: "title",
          text: "0%",
          width: BAR_W,
          height: BAR_H,
          fontSize: 24,
          bold: true,
          color: "#ffffff",
          align: "center",
          valign: "middle",
          strokeSize: 2,
          strokeColor: "#5a2a00",
          relations: ["width"],
        },
      ],
    },
    // Shown instead of starting the game when files are missing; the list scrolls when it is long.
    MissingFiles: {
      width: 560,
      height: 560,
      opaque: true,
      children: [
        {
          type: "graph",
          name: "panel",
          width: 560,
          height: 560,
          radius: 28,
          fill: "#160f3a",
          fillAlpha: 0.94,
          lineSize: 3,
          lineColor: "#ff7a93",
          shadow: { x: 0, y: 10, blur: 30, color: "#00000099" },
        },
        {
          type: "text",
          name: "title",
          text: "Some game files are missing",
          x: 24,
          y: 26,
          width: 512,
          height: 40,
          fontSize: 28,
          singleLine: true,
          bold: true,
          color: "#ffd166",
          align: "center",
        },
        { type: "component", name: "files", src: "MissingFileList", x: 30, y: 86 },
        {
          type: "text",
          name: "hint",
          text: "Check your connection, then restart the game.",
          x: 24,
          y: 486,
          width: 512,
          height: 50,
          fontSize: 22,
          color: "#c9c4ff",
          align: "center",
        },
      ],
    },
    MissingFileList: {
      width: 500,
      height: 380,
      overflow: "scroll",
      opaque: true,
      children: [
        {
          type: "text",
          name: "list",
          text: "",
          width: 500,
          fontSize: 20,
          lineSpacing: 4,
          color: "#ffffff",
          autoSize: "height",
        },
      ],
    },
  },
};

export default pkg;
