/*
 * Describes the cover for a flight to a planet: a pulsing planet, a drifting rocket, a line of
 * text and three dots that light up one after another. It shows no progress and has no
 * controllers, so nothing in it depends on how far the loading has come. All movement sits in one
 * transition, t0, that starts by itself. Its items share a 2400 ms timeline, and every animated
 * child ends with the values it began with, so a repeat joins on without a visible jump.
 */
import type { TransitionItemData } from "../../../src/ui/PackageFormat";
import { COOL_PLANET, dot, planet, rocket, sparkle } from "../art";
import { fullScreen, type PackageDef, STAGE_H, STAGE_W } from "../define";

/**
 * One blink takes 600 ms: up from 0.25 to full and back down. The low value equals the alpha the
 * dots are given as children, so a dot looks the same before, between and after its blinks. The
 * calls are 200 ms apart, so the neighbour starts while the previous dot is still lit: dot0 peaks
 * at 300, dot1 at 500, dot2 at 700. That wave ends at 1000, the next one starts at 1200 and ends
 * at 2200, which leaves the same 200 ms pause before the timeline reaches 2400.
 */
const blink = (target: string, at: number): TransitionItemData[] => [
  { target, type: "alpha", time: at, duration: 300, from: [0.25], to: [1] },
  { target, type: "alpha", time: at + 300, duration: 300, from: [1], to: [0.25] },
];

/** The opaque cover shown while a planet's scene loads. */
const pkg: PackageDef = {
  name: "LoadingScene",
  pictures: {
    planet: { ...planet(COOL_PLANET, false), scale: 1.2 },
    rocket: rocket(),
    sparkle: sparkle(),
    dot: dot("#ffffff"),
  },
  components: {
    LoadingScene: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      transitions: [
        {
          name: "t0",
          autoPlay: true,
          times: -1,
          items: [
            {
              target: "planet",
              type: "scale",
              time: 0,
              duration: 1200,
              from: [1, 1],
              to: [1.05, 1.05],
              ease: "sineInOut",
            },
            {
              target: "planet",
              type: "scale",
              time: 1200,
              duration: 1200,
              from: [1.05, 1.05],
              to: [1, 1],
              ease: "sineInOut",
            },
            {
              target: "rocket",
              type: "xy",
              relative: true,
              time: 0,
              duration: 1200,
              from: [0, 0],
              to: [6, -18],
              ease: "sineInOut",
            },
            {
              target: "rocket",
              type: "xy",
              relative: true,
              time: 1200,
              duration: 1200,
              from: [6, -18],
              to: [0, 0],
              ease: "sineInOut",
            },
            ...blink("dot0", 0),
            ...blink("dot1", 200),
            ...blink("dot2", 400),
            ...blink("dot0", 1200),
            ...blink("dot1", 1400),
            ...blink("dot2", 1600),
          ],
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
              [0, "#061a33"],
              [0.5, "#0f2f5c"],
              [1, "#1a1a5e"],
            ],
          },
        }),
        {
          type: "graph",
          name: "glow",
          x: 20,
          y: 250,
          width: 600,
          height: 600,
          gradient: {
            type: "radial",
            stops: [
              [0, "#5fe3ff", 0.3],
              [1, "#5fe3ff", 0],
            ],
          },
          relations: ["center", "middle"],
        },
        { type: "image", name: "s0", src: "sparkle", x: 90, y: 180, alpha: 0.7, relations: ["center", "middle"] },
        {
          type: "image",
          name: "s1",
          src: "sparkle",
          x: 520,
          y: 260,
          scale: [0.6, 0.6],
          relations: ["center", "middle"],
        },
        {
          type: "image",
          name: "s2",
          src: "sparkle",
          x: 470,
          y: 820,
          scale: [0.8, 0.8],
          alpha: 0.6,
          relations: ["center", "middle"],
        },
        {
          type: "image",
          name: "planet",
          src: "planet",
          x: 120,
          y: 330,
          pivot: [0.5, 0.5],
          relations: ["center", "middle"],
        },
        { type: "image", name: "rocket", src: "rocket", x: 420, y: 300, relations: ["center", "middle"] },
        {
          type: "text",
          name: "title",
          text: "Flying to the planet",
          x: 0,
          y: 790,
          width: STAGE_W,
          height: 44,
          fontSize: 34,
          bold: true,
          color: "#e8fbff",
          align: "center",
          strokeSize: 3,
          strokeColor: "#0b2a4f",
          relations: ["width", "middle"],
        },
        { type: "image", name: "dot0", src: "dot", x: 292, y: 850, alpha: 0.25, relations: ["center", "middle"] },
        { type: "image", name: "dot1", src: "dot", x: 312, y: 850, alpha: 0.25, relations: ["center", "middle"] },
        { type: "image", name: "dot2", src: "dot", x: 332, y: 850, alpha: 0.25, relations: ["center", "middle"] },
      ],
    },
  },
};

/**
 * In the planet picture the scale is written after the spread, so 1.2 replaces any scale that
 * planet() returns; the other way round it could be lost. The planet child has its pivot in the
 * middle, which makes the pulse to 1.05 grow evenly instead of away from a corner. The dots are 20
 * pixels apart (292, 312, 332), and a changed step should be applied to all three. The rocket's
 * drift is relative to its place at 420, 300, so it can be moved without touching the transition.
 */
export default pkg;
