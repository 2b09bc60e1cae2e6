import type { GearDisplay } from "../../../src/ui/GObject";
import type { ChildData } from "../../../src/ui/PackageFormat";
import { type PackageDef, STAGE_H, STAGE_W, svg } from "../define";
import {
  BUTTON_X,
  BUTTON_Y,
  bigButton,
  cardText,
  dialogFrame,
  INK,
  onCard,
  sparkleTransition,
  text,
  WELL_H,
  WELL_Y,
} from "../dialog";

/**
 * The first planet's guide: four pages on controller "c1", one per stage of the opening. Each page shows what to
 * do in a picture (borrowed icons and a few of its own) and says it in two or three lines; "btn" closes the page.
 */

const LINE = `stroke="${INK}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * Comes to 302 + 330 + 16 = 648. cardText then leaves the words 834 - 648 - 10 = 176 pixels above
 * the button.
 */
const TEXT_Y = WELL_Y + WELL_H + 16;
const MID = STAGE_W / 2;
/**
 * The well's middle, 302 + 165 = 467. The pictures are placed relative to it, so they move along
 * if the well does.
 */
const WELL_MID = WELL_Y + WELL_H / 2;

/**
 * Ties a child to pages of "c1". The name must match the controller declared in the component
 * below, or checkReferences stops the build.
 */
const on = (pages: number[]): GearDisplay => ({ controller: "c1", pages });

/** A finger pressing down: "drag here". */
function hand() {
  // The fingertip lies near 30, 2 of the box, and that is the point to aim with. On page 0 the
  // hand stands at 190, 427, so the tip lands at about 220, 429, over the joystick's knob.
  return svg(
    64,
    76,
    `<path d="M24 8 Q24 2 30 2 Q36 2 36 8 L36 34 L40 34 Q40 28 46 28 Q51 28 51 34 L51 38 Q52 33 57 34 Q62 35 62 41 L62 56 Q62 72 44 72 L34 72 Q24 72 18 62 L6 44 Q3 38 8 35 Q13 32 18 38 L24 46 Z" fill="#ffe2c4" ${LINE}/>
    <path d="M36 34 L36 48 M51 38 L51 50" stroke="${INK}" stroke-width="2.5" stroke-linecap="round"/>
    <path d="M27 10 Q30 7 33 10" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
  );
}

/** A fat arrow pointing right. */
function arrow() {
  // The shaft and the tip are centred on y 26, half the height. That is why most arrows stand at
  // WELL_MID - 26: they point along the well's middle.
  return svg(
    76,
    52,
    `<path d="M4 17 L44 17 L44 4 L72 26 L44 48 L44 35 L4 35 Z" fill="#8dff6a" ${LINE}/>
    <path d="M10 22 L40 22" stroke="#ffffff" stroke-opacity="0.7" stroke-width="4" stroke-linecap="round"/>`,
  );
}

/** An oil drum as it lies about the planet: dark, with two yellow bands. */
function drum() {
  // Later shapes cover earlier ones. The lid has to follow the body, since its ellipse hides the
  // body's straight top edge at y 14.
  return svg(
    60,
    64,
    `<ellipse cx="30" cy="58" rx="22" ry="4" fill="#000000" fill-opacity="0.25"/>
    <path d="M8 14 L8 50 Q30 60 52 50 L52 14 Z" fill="#2f3550" ${LINE}/>
    <path d="M8 22 Q30 31 52 22 L52 29 Q30 38 8 29 Z" fill="#ffc233"/>
    <path d="M8 40 Q30 49 52 40 L52 47 Q30 56 8 47 Z" fill="#ffc233"/>
    <ellipse cx="30" cy="14" rx="22" ry="8" fill="#454d70" ${LINE}/>
    <ellipse cx="38" cy="13" rx="4" ry="2" fill="#ffc233"/>
    <path d="M14 30 L14 44" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4" stroke-linecap="round"/>`,
  );
}

/** A treadmill seen from the side, an astronaut running on it. */
function treadmill() {
  // The rail and the limbs are open lines, so each is drawn twice: a wide dark stroke, then a
  // narrower light one on top. For the legs, 10 under 5 leaves an outline of 2.5 on each side. The
  // body comes after the limbs to cover where they join.
  return svg(
    124,
    96,
    `<path d="M94 24 L102 12 L112 14 L100 70" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>
    <path d="M94 24 L102 12 L112 14 L100 70" fill="none" stroke="#b9c4ff" stroke-width="4" stroke-linecap="round"/>
    <path d="M22 90 L32 82 M92 90 L82 82" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>
    <rect x="6" y="62" width="108" height="22" rx="11" fill="#3b3f66" ${LINE}/>
    <rect x="14" y="66" width="92" height="8" rx="4" fill="#8a94ff"/>
    <circle cx="18" cy="73" r="5" fill="#ffffff" ${LINE}/><circle cx="102" cy="73" r="5" fill="#ffffff" ${LINE}/>
    <path d="M40 40 L28 58 M44 40 L60 56" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
    <path d="M40 40 L28 58 M44 40 L60 56" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
    <path d="M42 24 L28 32 M44 24 L58 18" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>
    <path d="M42 24 L28 32 M44 24 L58 18" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>
    <rect x="33" y="18" width="20" height="26" rx="8" fill="#ffffff" ${LINE}/>
    <rect x="26" y="20" width="9" height="16" rx="3" fill="#ff8a3d" ${LINE}/>
    <circle cx="46" cy="11" r="10" fill="#ffffff" ${LINE}/>
    <path d="M44 7 Q52 6 55 11 Q52 16 45 15 Z" fill="#1d2a5c"/>`,
  );
}

/**
 * The size comes from the picture times the scale, so the treadmill, 124 by 96 at 1.5, covers 186
 * by 144. Names must be unique across all pages, not just within one, because the pages share a
 * component; hence the page number in most of them.
 */
const img = (name: string, src: string, x: number, y: number, pages: number[], scale = 1): ChildData =>
  onCard({ type: "image", name, src, x, y, scale: [scale, scale], gearDisplay: on(pages), touchable: false });

/**
 * The frame gets an empty title and these are laid over the ribbon instead, one per page. Their
 * box runs from 86 to 554, so it is centred on 320 like the ribbon but is wider than the frame's
 * own title.
 */
const TITLES = ["Welcome, astronaut!", "Build the oil rig", "Next: a treadmill", "To the next planet!"];
const WORDS = [
  "Drag anywhere on the screen to walk.\nWalk over the oil drums to pick them up.",
  "Walk into the glowing ring of the building site and stand still: your oil goes in and the rig is built.",
  "The rig pumps oil into its yard: pick it up there. Build the treadmill off the screen to the lower left: its runner makes the rig pump faster.",
  "Carry oil to the rocket storage by the rocket, off the top of the screen. Once it holds the planet's price, all fly on!",
];

/** The page's pictures in the well. */
const PICTURES: ChildData[] = [
  // 0: the joystick with a finger on it, and oil to pick up
  img("joy", "ui://GamePage/joy_base", 96, WELL_MID - 84, [0], 0.8),
  img("knob", "ui://GamePage/joy_knob", 96 + 84 - 38 + 34, WELL_MID - 38 - 30, [0], 0.8),
  img("hand", "hand", 96 + 84 + 10, WELL_MID - 40, [0]),
  img("arrow0", "arrow", 300, WELL_MID - 26, [0]),
  img("oil0a", "drum", 392, WELL_MID - 100, [0], 1.15),
  img("oil0b", "drum", 470, WELL_MID - 44, [0], 1.15),
  img("oil0c", "drum", 396, WELL_MID + 14, [0], 1.15),
  // 1: oil into the ring of the site
  img("oil1", "ui://Common/Resource0", 90, WELL_MID - 44, [1], 1.4),
  img("arrow1", "arrow", 196, WELL_MID - 26, [1]),
  ...siteRing(290, WELL_MID + 4, [1]),
  img("rig1", "ui://Common/oil_1", 340, WELL_MID - 110, [1], 1.5),
  // 2: the rig's oil to the treadmill
  img("rig2", "ui://Common/oil_1", 84, WELL_MID - 66, [2], 1.5),
  img("oil2", "drum", 206, WELL_MID - 104, [2], 0.9),
  img("arrow2", "arrow", 246, WELL_MID - 10, [2]),
  img("tread2", "treadmill", 340, WELL_MID - 84, [2], 1.5),
  // 3: the planet's price of oil, then the rocket
  img("oil3a", "ui://Common/Resource0", 92, WELL_MID - 96, [3], 1.1),
  img("oil3b", "ui://Common/Resource0", 150, WELL_MID - 40, [3], 1.1),
  img("oil3c", "ui://Common/Resource0", 92, WELL_MID + 16, [3], 1.1),
  img("arrow3", "arrow", 236, WELL_MID - 26, [3]),
  img("rocket3", "ui://Loading/rocket", 360, WELL_MID - 142, [3], 1.9),
];

/** The glowing ring of a building site, seen from above at a slant, drawn as shapes. */
function siteRing(x: number, y: number, pages: number[]): ChildData[] {
  // PICTURES calls siteRing while the module is still loading, above this point. That works
  // because a function declaration is hoisted; a const arrow function here would throw. The extra
  // properties are spread last, so they add to the shared ones or override them.
  const ellipse = (name: string, dx: number, dy: number, w: number, h: number, more: object): ChildData =>
    onCard({
      type: "graph",
      name,
      shape: "ellipse",
      x: x + dx,
      y: y + dy,
      width: w,
      height: h,
      gearDisplay: on(pages),
      touchable: false,
      ...more,
    });
  return [
    ellipse("ringGlow", 0, 0, 220, 104, { fill: "#ffd23a", fillAlpha: 0.3 }),
    ellipse("ring", 14, 10, 192, 84, { fill: "#2a1f66", fillAlpha: 0.6, lineSize: 9, lineColor: "#ffd23a" }),
    ellipse("ringInner", 34, 22, 152, 60, { lineSize: 3, lineColor: "#ffffff", fillAlpha: 0 }),
  ];
}

/** Four dots under the picture, the current page's lit. */
function pageDots(): ChildData[] {
  const gap = 30;
  // Three gaps span four dots, and 8 is half a dot. The row starts at 320 - 45 - 8 = 267 and ends
  // at 357 + 16 = 373, centred on 320.
  const x0 = MID - (gap * 3) / 2 - 8;
  const y = WELL_Y + WELL_H - 34;
  // The lit dot is 22 wide against 16, so it is moved back by 3 to share the dim one's middle. It
  // follows its dim dot in the list and covers it; the dim dots need no gear.
  return [0, 1, 2, 3].flatMap((i) => [
    onCard({
      type: "graph",
      name: `dot${i}`,
      shape: "ellipse",
      x: x0 + i * gap,
      y,
      width: 16,
      height: 16,
      fill: "#ffffff",
      fillAlpha: 0.3,
      touchable: false,
    }),
    onCard({
      type: "graph",
      name: `lit${i}`,
      shape: "ellipse",
      x: x0 + i * gap - 3,
      y: y - 3,
      width: 22,
      height: 22,
      fill: "#ffd36b",
      lineSize: 3,
      lineColor: INK,
      gearDisplay: on([i]),
      touchable: false,
    }),
  ]);
}

/**
 * Child order is drawing order: the frame goes first so that the pages lie on top of it. The frame
 * also supplies spark0 to spark2, which the transition targets. cardText already follows the
 * screen's middle, so the words are not wrapped in onCard again. PushDialog, GamePage, Common and
 * Loading must be built together with this package, or its borrowed pictures fail the reference
 * check.
 */
const pkg: PackageDef = {
  name: "GuideDialog",
  pictures: { hand: hand(), arrow: arrow(), drum: drum(), treadmill: treadmill() },
  components: {
    GuideDialog: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      controllers: [{ name: "c1", pages: ["0", "1", "2", "3"] }],
      transitions: [{ name: "t0", times: -1, items: sparkleTransition() }],
      children: [
        ...dialogFrame("", "ui://PushDialog/"),
        ...TITLES.map((t, i) =>
          onCard({ ...text(`title${i}`, t, 86, 148, STAGE_W - 172, 130, 36), gearDisplay: on([i]) }),
        ),
        ...PICTURES,
        ...pageDots(),
        ...WORDS.map((w, i) => ({ ...cardText(`desc${i}`, w, TEXT_Y, 27), gearDisplay: on([i]) })),
        onCard({ type: "component", name: "btn", src: "OkBtn", x: BUTTON_X, y: BUTTON_Y }),
      ],
    },
    OkBtn: bigButton("gold", null, [], "Got it!"),
  },
};

export default pkg;
