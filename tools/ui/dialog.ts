import type { ChildData, ComponentData, TextChild, TransitionItemData } from "../../src/ui/PackageFormat";
import { fullScreen, type PictureDef, STAGE_W, svg } from "./define";

/**
 * The look of the offer dialogs: a dimmed screen, a violet card with a gold rim, a ribbon with the title, a
 * glowing well for the picture and a big button across the card's lower edge. Everything but the small
 * pictures is drawn as shapes, so the dialogs add little to the first download. Every child follows the
 * screen's middle, so the card stays centred on any phone.
 */

export const INK = "#2a1747";

export const CARD_X = 46;
export const CARD_W = STAGE_W - 2 * CARD_X;
export const CARD_Y = 196;
export const CARD_H = 690;
/** The big button's top; it stands across the card's lower edge. */
export const BUTTON_Y = CARD_Y + CARD_H - 52;
export const BUTTON_W = 400;
export const BUTTON_H = 108;
/** The picture well. */
export const WELL_Y = CARD_Y + 106;
export const WELL_H = 330;

const mid = <T extends ChildData>(c: T): T => ({ ...c, relations: [...(c.relations ?? []), "middle"] });

export function text(name: string, value: string, x: number, y: number, w: number, h: number, size: number): TextChild {
  return {
    type: "text",
    name,
    text: value,
    x,
    y,
    width: w,
    height: h,
    fontSize: size,
    bold: true,
    color: "#ffffff",
    align: "center",
    valign: "middle",
    strokeSize: 3,
    strokeColor: INK,
    touchable: false,
  };
}

/** The small pictures every dialog shares: a four-pointed sparkle and the cross of the close button. */
export function dialogPictures(): Record<string, PictureDef> {
  return {
    sparkle: svg(
      40,
      40,
      `<path d="M20 2 C21.5 14 26 18.5 38 20 C26 21.5 21.5 26 20 38 C18.5 26 14 21.5 2 20 C14 18.5 18.5 14 20 2 Z" fill="#fff6c8" stroke="#ffd36b" stroke-width="1.5"/>`,
    ),
    cross: svg(
      40,
      40,
      `<path d="M10 10 L30 30 M30 10 L10 30" stroke="${INK}" stroke-width="11" stroke-linecap="round"/>
      <path d="M10 10 L30 30 M30 10 L10 30" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`,
    ),
  };
}

/** Where a dialog finds the shared pictures: its own package ("") or "ui://PushDialog/" for one without an atlas. */
export type PictureRoot = "" | "ui://PushDialog/";

/** Colours of a title ribbon, top to bottom. */
export type RibbonColours = [string, string, string];
const PINK: RibbonColours = ["#ffb0d8", "#ff6fa8", "#e0428a"];
export const SKY: RibbonColours = ["#bff6ff", "#46c8ff", "#2a7fe8"];

/** Dim screen, a card of the given top and height, and its title ribbon with the title text. */
export function cardFrame(
  title: string,
  cardY: number,
  cardH: number,
  ribbon: RibbonColours = PINK,
  ribbonW = 452,
): ChildData[] {
  const ribbonX = (STAGE_W - ribbonW) / 2;
  return [
    fullScreen({ type: "graph", name: "dim", fill: "#0b0726", fillAlpha: 0.74 }),
    mid({
      type: "graph",
      name: "card",
      x: CARD_X,
      y: cardY,
      width: CARD_W,
      height: cardH,
      radius: 44,
      gradient: {
        type: "linear",
        angle: 180,
        stops: [
          [0, "#5a44c8"],
          [0.55, "#3a2a96"],
          [1, "#241a66"],
        ],
      },
      lineSize: 5,
      lineColor: "#ffd36b",
      shadow: { x: 0, y: 12, blur: 0, color: "#120b3a" },
    }),
    mid({
      type: "graph",
      name: "ribbon",
      x: ribbonX,
      y: cardY - 48,
      width: ribbonW,
      height: 130,
      radius: 65,
      gradient: {
        type: "linear",
        angle: 180,
        stops: [
          [0, ribbon[0]],
          [0.5, ribbon[1]],
          [1, ribbon[2]],
        ],
      },
      lineSize: 5,
      lineColor: INK,
      shadow: { x: 0, y: 8, blur: 0, color: "#120b3a" },
    }),
    mid(text("title", title, ribbonX + 20, cardY - 48, ribbonW - 40, 130, 40)),
  ];
}

/** Dim screen, card, picture well with its glow, title ribbon and title text. */
export function dialogFrame(title: string, pics: PictureRoot, wellTop = WELL_Y, wellHeight = WELL_H): ChildData[] {
  const glow = 300;
  const [dim, card, ribbon, titleText] = cardFrame(title, CARD_Y, CARD_H);
  return [
    dim,
    card,
    ...[
      {
        type: "graph",
        name: "well",
        x: CARD_X + 24,
        y: wellTop,
        width: CARD_W - 48,
        height: wellHeight,
        radius: 30,
        fill: "#140e44",
        fillAlpha: 0.6,
        lineSize: 2,
        lineColor: "#8f7dff",
      },
      {
        type: "graph",
        name: "glow",
        shape: "ellipse",
        x: (STAGE_W - glow) / 2,
        y: wellTop + (wellHeight - glow) / 2,
        width: glow,
        height: glow,
        gradient: {
          type: "radial",
          cx: 0.5,
          cy: 0.5,
          stops: [
            [0, "#fff8d0", 1],
            [0.3, "#ffd05a", 0.75],
            [0.65, "#ff7ab6", 0.25],
            [1, "#ff7ab6", 0],
          ],
        },
        touchable: false,
      },
      {
        type: "image",
        name: "spark0",
        src: `${pics}sparkle`,
        x: CARD_X + 62,
        y: wellTop + 36,
        touchable: false,
      },
      {
        type: "image",
        name: "spark1",
        src: `${pics}sparkle`,
        x: CARD_X + CARD_W - 110,
        y: wellTop + 70,
        scale: [0.7, 0.7],
        touchable: false,
      },
      {
        type: "image",
        name: "spark2",
        src: `${pics}sparkle`,
        x: CARD_X + CARD_W - 150,
        y: wellTop + wellHeight - 76,
        scale: [1.2, 1.2],
        touchable: false,
      },
    ].map((c) => mid(c as ChildData)),
    ribbon,
    titleText,
  ];
}

/** The attention the card draws: sparkles blinking in turn. */
export function sparkleTransition(): TransitionItemData[] {
  return ["spark0", "spark1", "spark2"].flatMap((target, i) => [
    { target, type: "alpha", time: i * 400, duration: 500, from: [1], to: [0.2], ease: "sineInOut" },
    { target, type: "alpha", time: i * 400 + 500, duration: 500, from: [0.2], to: [1], ease: "sineInOut" },
  ]);
}

/** The picture bobbing in its well. */
export function bobTransition(target: string): TransitionItemData[] {
  return [
    { target, type: "xy", time: 0, duration: 900, from: [0, 0], to: [0, -12], ease: "sineInOut", relative: true },
    { target, type: "xy", time: 900, duration: 900, from: [0, -12], to: [0, 0], ease: "sineInOut", relative: true },
  ];
}

/** A child placed in the dialog; it follows the screen's middle like the card. */
export function onCard<T extends ChildData>(child: T): T {
  return mid(child);
}

/** The round close button on the card's top-right corner. */
export function closeButton(pics: PictureRoot): ComponentData {
  return {
    width: 84,
    height: 84,
    extension: "button",
    children: [
      { type: "graph", name: "shadow", shape: "ellipse", x: 2, y: 8, width: 80, height: 76, fill: INK },
      {
        type: "graph",
        name: "bg",
        shape: "ellipse",
        x: 2,
        y: 2,
        width: 80,
        height: 76,
        gradient: {
          type: "linear",
          angle: 180,
          stops: [
            [0, "#ff9a9a"],
            [1, "#e8364f"],
          ],
        },
        lineSize: 4,
        lineColor: INK,
      },
      { type: "image", name: "cross", src: `${pics}cross`, x: 22, y: 20, touchable: false },
    ],
  };
}

export const CLOSE_X = CARD_X + CARD_W - 64;
export const CLOSE_Y = CARD_Y - 22;

export type ButtonColour = "green" | "gold" | "violet" | "grey";

const FACES: Record<ButtonColour, { stops: [number, string][]; edge: string }> = {
  green: {
    stops: [
      [0, "#c8ff9a"],
      [0.5, "#4fd25c"],
      [1, "#1f9a4a"],
    ],
    edge: "#155d2e",
  },
  gold: {
    stops: [
      [0, "#fff3a8"],
      [0.5, "#ffc23a"],
      [1, "#ff8a1f"],
    ],
    edge: "#8a4300",
  },
  violet: {
    stops: [
      [0, "#e2d4ff"],
      [0.5, "#9a78ff"],
      [1, "#5a3cd0"],
    ],
    edge: "#2a1747",
  },
  grey: {
    stops: [
      [0, "#f2f3ff"],
      [0.5, "#c2c6e6"],
      [1, "#8d93bd"],
    ],
    edge: "#2a1747",
  },
};

/**
 * The big button: a glossy pill with a picture on its left and the "title" text (one or two lines). A green one
 * with the video mark asks for a video.
 */
export function bigButton(
  colour: ButtonColour,
  mark: ChildData | null,
  extra: ChildData[] = [],
  title = "",
  width = BUTTON_W,
): ComponentData {
  const face = FACES[colour];
  const textX = mark ? 92 : 24;
  return {
    width,
    height: BUTTON_H,
    extension: "button",
    children: [
      { type: "graph", name: "shadow", x: 0, y: 10, width, height: BUTTON_H - 10, radius: 50, fill: INK },
      {
        type: "graph",
        name: "bg",
        width,
        height: BUTTON_H - 10,
        radius: 50,
        gradient: { type: "linear", angle: 180, stops: face.stops },
        lineSize: 4,
        lineColor: INK,
      },
      {
        type: "graph",
        name: "gloss",
        x: 34,
        y: 10,
        width: width - 68,
        height: 22,
        radius: 11,
        fill: "#ffffff",
        fillAlpha: 0.35,
        touchable: false,
      },
      ...(mark ? [mark] : []),
      {
        ...text("title", title, textX, 0, width - textX - 20, BUTTON_H - 10, 30),
        strokeColor: face.edge,
        lineSpacing: 0,
      },
      ...extra,
    ],
  };
}

/** The video mark of the watch buttons, from the HUD's pictures. */
export const VIDEO_MARK: ChildData = {
  type: "image",
  name: "video",
  src: "ui://GamePage/video",
  x: 28,
  y: 27,
  scale: [1.3, 1.3],
  touchable: false,
};

export const BUTTON_X = (STAGE_W - BUTTON_W) / 2;

/** A glossy pill button of any size with a "title" text, for the smaller buttons of a dialog. */
export function pillButton(colour: ButtonColour, w: number, h: number, title: string, size = 28): ComponentData {
  const face = FACES[colour];
  const r = (h - 8) / 2;
  return {
    width: w,
    height: h,
    extension: "button",
    children: [
      { type: "graph", name: "shadow", x: 0, y: 8, width: w, height: h - 8, radius: r, fill: INK },
      {
        type: "graph",
        name: "bg",
        width: w,
        height: h - 8,
        radius: r,
        gradient: { type: "linear", angle: 180, stops: face.stops },
        lineSize: 4,
        lineColor: INK,
      },
      {
        type: "graph",
        name: "gloss",
        x: r * 0.6,
        y: 7,
        width: w - r * 1.2,
        height: Math.max(8, Math.round(h * 0.16)),
        radius: 8,
        fill: "#ffffff",
        fillAlpha: 0.35,
        touchable: false,
      },
      { ...text("title", title, 10, 0, w - 20, h - 8, size), strokeColor: face.edge, lineSpacing: 0 },
    ],
  };
}

/** A picture in the well: `w` x `h` design pixels drawn at `scale`, centred `dx`, `dy` off the well's middle. */
export function wellPicture(name: string, src: string, w: number, h: number, scale = 1, dx = 0, dy = 0): ChildData {
  return mid({
    type: "image",
    name,
    src,
    x: (STAGE_W - w * scale) / 2 + dx,
    y: WELL_Y + (WELL_H - h * scale) / 2 + dy,
    scale: [scale, scale],
    touchable: false,
  });
}

/** The card's main text, from `top` down to the big button. */
export function cardText(name: string, value: string, top: number, size = 28): TextChild {
  return mid(text(name, value, CARD_X + 30, top, CARD_W - 60, BUTTON_Y - top - 10, size));
}

/** The dark plate behind one row of a dialog's list. */
export function rowPlate(name: string, y: number, h: number): ChildData {
  return mid({
    type: "graph",
    name,
    x: CARD_X + 24,
    y,
    width: CARD_W - 48,
    height: h,
    radius: 26,
    fill: "#140e44",
    fillAlpha: 0.55,
    lineSize: 2,
    lineColor: "#8f7dff",
    touchable: false,
  });
}
