import type { GearDisplay } from "../../src/ui/GObject";
import type { ChildData, ComponentData, TextChild } from "../../src/ui/PackageFormat";
import { type PictureDef, STAGE_W, svg } from "./define";
import { BUTTON_Y, bigButton, CARD_Y, INK, onCard, text } from "./dialog";

/** What the social dialogs share: the photo frame, the default photo, medals, row backgrounds and page dots. */

/**
 * Every package of the game loads before play, the social ones too, though only the social build opens them: their
 * small pictures are kept at 1.5 atlas pixels per design pixel to stay light in that first download.
 */
export function lighter(pic: PictureDef): PictureDef {
  return { ...pic, scale: 1.5 };
}

/** The default photo of a player without one: an astronaut's helmet on a violet disc. */
export function defaultPhoto(): PictureDef {
  return lighter(
    svg(
      96,
      96,
      `<defs>
      <linearGradient id="visor" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7fe8ff"/><stop offset="1" stop-color="#2a7fb8"/></linearGradient>
    </defs>
    <rect width="96" height="96" rx="22" fill="#6a58e0"/>
    <path d="M16 96 C18 74 32 66 48 66 C64 66 78 74 80 96 Z" fill="#e9e4ff"/>
    <circle cx="48" cy="42" r="25" fill="#ffffff" stroke="${INK}" stroke-width="3"/>
    <rect x="30" y="32" width="36" height="22" rx="11" fill="url(#visor)" stroke="${INK}" stroke-width="3"/>
    <path d="M36 38 L44 36" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-opacity="0.9"/>`,
    ),
  );
}

const MEDALS: Record<1 | 2 | 3, [string, string, string]> = {
  1: ["#fff3a0", "#ffc23a", "#c97a12"],
  2: ["#ffffff", "#cdd6ee", "#7d88ad"],
  3: ["#ffd7b0", "#e39555", "#9a5224"],
};

/** A medal on two ribbon tails, 64 x 76: gold, silver and bronze, in flat colours to keep it small. */
export function medal(place: 1 | 2 | 3): PictureDef {
  const [light, mid, dark] = MEDALS[place];
  return lighter(
    svg(
      64,
      76,
      `<path d="M14 2 L28 2 L36 30 L22 34 Z" fill="#ff5d7a" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M50 2 L36 2 L28 30 L42 34 Z" fill="#3c7bff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="32" cy="48" r="25" fill="${mid}" stroke="${INK}" stroke-width="3.5"/>
    <path d="M14 44 A18 18 0 0 1 30 30" fill="none" stroke="${light}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="32" cy="48" r="17" fill="none" stroke="${dark}" stroke-width="2.5"/>
    <path d="M32 36 L35.5 43.5 L44 44.5 L37.8 50 L39.5 58 L32 54 L24.5 58 L26.2 50 L20 44.5 L28.5 43.5 Z" fill="${light}" stroke="${dark}" stroke-width="2" stroke-linejoin="round"/>`,
    ),
  );
}

/**
 * A row background, stretched in the middle: dark violet for friends, warm and light for the player's own row. Flat
 * colours, so the picture stays a few hundred bytes in the first download.
 */
export function rowBackground(own: boolean): PictureDef {
  const fill = own ? "#ffeaa8" : "#2e2380";
  const line = own ? "#ffb23d" : "#6f5fe0";
  return {
    ...svg(
      48,
      48,
      `<rect x="1.5" y="3" width="45" height="44" rx="16" fill="${INK}" fill-opacity="0.55"/>
      <rect x="1.5" y="1.5" width="45" height="43" rx="16" fill="${fill}" stroke="${line}" stroke-width="3"/>
      <rect x="14" y="6" width="20" height="4" rx="2" fill="#ffffff" fill-opacity="${own ? 0.75 : 0.14}"/>`,
    ),
    scale9: [18, 18, 18, 18],
  };
}

/** A photo in a rounded frame: the component "loader_icon" of the invitation screens holds the loader "loader_icon". */
export function photoFrame(size: number): ComponentData {
  const inner = size - 12;
  return {
    width: size,
    height: size,
    children: [
      {
        type: "graph",
        name: "back",
        width: size,
        height: size,
        radius: size * 0.26,
        fill: "#1b1450",
        lineSize: 4,
        lineColor: "#ffd36b",
      },
      {
        type: "loader",
        name: "loader_icon",
        x: 6,
        y: 6,
        width: inner,
        height: inner,
        url: "ui://RankingDialog/default_photo",
        fill: "scale",
        touchable: false,
      },
    ],
  };
}

/** Two dots under a two-page screen; the lit one follows the controller's page. */
export function pageDots(controller: string, y: number): ChildData[] {
  return [0, 1].flatMap((page) => {
    const x = STAGE_W / 2 - 26 + page * 36;
    const dot = (name: string, fill: string, alpha: number, pages: number[]): ChildData =>
      onCard({
        type: "graph",
        name,
        shape: "ellipse",
        x,
        y,
        width: 16,
        height: 16,
        fill,
        fillAlpha: alpha,
        touchable: false,
        gearDisplay: { controller, pages },
      });
    return [dot(`dot${page}`, "#ffd36b", 1, [page]), dot(`dotOff${page}`, "#ffffff", 0.35, [1 - page])];
  });
}

/** A left-aligned line of a row, without the dialogs' outline. */
export function rowText(
  name: string,
  value: string,
  x: number,
  y: number,
  w: number,
  h: number,
  size: number,
): TextChild {
  return { ...text(name, value, x, y, w, h, size), align: "left", strokeSize: 0, singleLine: true };
}

/** The top of the tall well that holds a list, under the title ribbon. */
export const LIST_WELL_TOP = CARD_Y + 100;
/** A button of a pair standing side by side across the card's lower edge. */
export const PAIR_W = 262;

/** The share button (gold, left) and another (green, right) side by side across the card's lower edge. */
export function buttonPair(right: { name: string; src: string }, gearDisplay?: GearDisplay): ChildData[] {
  return [
    onCard({
      type: "component",
      name: "btn_share",
      src: "ShareBtn",
      x: STAGE_W / 2 - PAIR_W - 8,
      y: BUTTON_Y,
      gearDisplay,
    }),
    onCard({ type: "component", name: right.name, src: right.src, x: STAGE_W / 2 + 8, y: BUTTON_Y, gearDisplay }),
  ];
}

export function shareButton(): ComponentData {
  return bigButton("gold", null, [], "Share", PAIR_W);
}
