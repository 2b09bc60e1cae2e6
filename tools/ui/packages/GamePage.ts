/*
 * Describes the in-game HUD as plain data: small functions return SVG pictures, and the exported
 * PackageDef ties them to component layouts. A child's src names a picture or component key of
 * this package, so data flows from the picture builders through the helpers roundButton, caption
 * and iconLoader into pkg. The constants at the top are shared between row sizes, list heights and
 * the positions of what sits below, so one change moves several parts together. Transitions find
 * their targets by child name, which is why the helpers fix names such as "bg" and "icon".
 */
import type { ChildData, ComponentData, TextChild, TransitionItemData } from "../../../src/ui/PackageFormat";
import { fullScreen, type PackageDef, STAGE_W, svg } from "../define";

/**
 * The HUD over the planet: score on top, settings at the top right, the resource bar down the left, the offer
 * buttons down the right, the iron boost under the resource bar, and the joystick's touch area under it all.
 * Everything sits in the top part of the screen; the bottom is the player's thumb and the banner's.
 */

const INK = "#2a1747";
/**
 * Outline attributes pasted into an SVG tag. It sets no fill, so a shape that uses it still has to
 * give its own.
 */
const LINE = `stroke="${INK}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`;

// Layout, in design pixels.
const MARGIN = 14;
/**
 * Width of a resource row. The dark pill behind it starts 16 in from the left, so the round icon
 * sticks out past the pill's edge.
 */
const ITEM_W = 150;
/**
 * Row height, and also the side of the square icon. The number starts at ITEM_H + 2 = 60 and is
 * 150 - 58 - 10 = 82 wide, so it ends at 142, inside the pill that ends at 150.
 */
const ITEM_H = 58;
/**
 * Used both as the list's lineGap and in the height sums. A gap changed in only one of those
 * places would leave BOOST_Y out of step with the real rows.
 */
const ROW_GAP = 8;
/**
 * Button width. The 104 wide face sits at x = 4, which leaves 4 on either side.
 */
const BTN = 112;
/**
 * Taller than the face, to make room for the caption: the face ends at 104, and a caption at y =
 * 96 with height 32 overlaps its lower edge and ends at 128.
 */
const BTN_H = 132;
/**
 * Gap between stacked buttons, both inside the lists and between one block and the next. On the
 * right, btnList starts at 128 and has room for two buttons (2 * 132 + 12 = 276), countingList
 * starts at 416 and the invite button at 704. A third button in either list would run into the
 * block below it.
 */
const BTN_GAP = 12;
/**
 * Left edge of the right-hand column. Children placed here also carry the "right" relation, since
 * this number alone fits only a screen as wide as the stage.
 */
const RIGHT_X = STAGE_W - MARGIN - BTN;
/**
 * Top of the resource list. BOOST_Y is counted from here, so moving the list takes the boost, the
 * desktop button and its tip along.
 */
const LIST_Y = 112;
/**
 * Leaves room for five rows with four gaps, then 18 more: 112 + 290 + 32 + 18 = 452. The list has
 * visible overflow, so a sixth row would be drawn over the boost button.
 */
const BOOST_Y = LIST_Y + 5 * ITEM_H + 4 * ROW_GAP + 18;
/**
 * Side of the joystick ring, used for both the picture and the JoystickBase component so that the
 * two stay the same size.
 */
const JOY = 210;
/**
 * Side of the knob. At rest it sits at (JOY - KNOB) / 2 = 57 on both axes, the middle of the ring.
 */
const KNOB = 96;

/** A glossy round button face, `size` square, with the colours top to bottom. */
function roundFace(size: number, top: string, mid: string, bottom: string): ReturnType<typeof svg> {
  // Centre of the square, used for both axes.
  const c = size / 2;
  // The 4 units of margin hold the outline and the dark disc that is drawn 3 lower. For size 104
  // the radius is 48, so that disc ends at 52 + 3 + 48 = 103, still inside the picture. A larger
  // radius would be cut off at the bottom.
  const r = c - 4;
  // Painted from back to front: the dark disc as a thick lower edge, the gradient face, a faint
  // inner ring, then the shine as an arc at the upper left. The shine's points are fractions of r,
  // so it keeps its place on both the 104 and the 88 face.
  return svg(
    size,
    size,
    `<defs>
      <linearGradient id="f" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${top}"/><stop offset="0.55" stop-color="${mid}"/><stop offset="1" stop-color="${bottom}"/>
      </linearGradient>
    </defs>
    <circle cx="${c}" cy="${c + 3}" r="${r}" fill="${INK}"/>
    <circle cx="${c}" cy="${c}" r="${r}" fill="url(#f)" stroke="${INK}" stroke-width="3.5"/>
    <circle cx="${c}" cy="${c}" r="${r - 6}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3"/>
    <path d="M${c - r * 0.62} ${c - r * 0.3} A${r * 0.7} ${r * 0.7} 0 0 1 ${c + r * 0.3} ${c - r * 0.66}" fill="none" stroke="#ffffff" stroke-opacity="0.75" stroke-width="5" stroke-linecap="round"/>`,
  );
}

/**
 * The cog for the settings button, drawn around (0, 0) and moved to the middle by one translate,
 * which lets the teeth turn about the origin.
 */
function gear(): ReturnType<typeof svg> {
  // One upright tooth repeated at 45 degree steps, 0 to 315. It reaches from 30 to 16 units off
  // the centre, so it runs 6 units under the disc of radius 22 and leaves no gap at the joint.
  const teeth = Array.from(
    { length: 8 },
    (_, i) => `<rect x="-7" y="-30" width="14" height="14" rx="3" transform="rotate(${i * 45})"/>`,
  ).join("");
  // Teeth and disc are drawn twice, first with outlines and then as plain white fills. The second
  // pass covers the lines where a tooth meets the disc, leaving one outline round the whole cog;
  // without it each tooth would look like a separate block. SettingBtn scales the picture by 0.73
  // to about 64, so x = 12 puts its middle at 12 + 32 = 44, half of the 88 wide button.
  return svg(
    88,
    88,
    `<g transform="translate(44 44)">
      <g fill="#ffffff" stroke="${INK}" stroke-width="3" stroke-linejoin="round">${teeth}</g>
      <circle r="22" fill="#ffffff" stroke="${INK}" stroke-width="3"/>
      <g fill="#ffffff">${teeth}</g>
      <circle r="22" fill="#ffffff"/>
      <circle r="9" fill="#6f7fd8" stroke="${INK}" stroke-width="3"/>
    </g>`,
  );
}

function star(): ReturnType<typeof svg> {
  // The points stay at least 4 units from the picture's edge, so the 3 wide outline is not
  // clipped. The short white stroke comes last to lie on top of the gradient as a shine.
  return svg(
    56,
    56,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff3a0"/><stop offset="0.5" stop-color="#ffd03a"/><stop offset="1" stop-color="#ff9d1f"/>
    </linearGradient></defs>
    <path d="M28 4 L35 19 L52 21 L39 33 L43 50 L28 41 L13 50 L17 33 L4 21 L21 19 Z" fill="url(#s)" ${LINE}/>
    <path d="M20 24 L26 22" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-opacity="0.9"/>`,
  );
}

function joystickBase(): ReturnType<typeof svg> {
  // Half of JOY, 105: the centre of the circles and the point the arrows turn about.
  const c = JOY / 2;
  // One chevron is drawn at the top, with its tip at y = 16, and turned about the centre in
  // quarter turns. The same path therefore serves all four directions at equal distance from the
  // rim.
  const arrows = [0, 90, 180, 270]
    .map(
      (a) =>
        `<path d="M${c - 12} 30 L${c} 16 L${c + 12} 30" transform="rotate(${a} ${c} ${c})" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join("");
  // The gradient keeps opacity 0.25 up to 55% of the radius and then rises to 0.55 at the rim, so
  // the planet shows through the middle. The outer circle has radius 101 and a 6 wide stroke,
  // reaching 104 of the 105 available.
  return svg(
    JOY,
    JOY,
    `<defs><radialGradient id="b" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0.55" stop-color="#1b1446" stop-opacity="0.25"/><stop offset="1" stop-color="#1b1446" stop-opacity="0.55"/>
    </radialGradient></defs>
    <circle cx="${c}" cy="${c}" r="${c - 4}" fill="url(#b)" stroke="#ffffff" stroke-opacity="0.9" stroke-width="6"/>
    <circle cx="${c}" cy="${c}" r="${c - 30}" fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="3"/>
    ${arrows}`,
  );
}

function joystickKnob(): ReturnType<typeof svg> {
  // Half of KNOB, 48. The radii are taken from it, so the knob keeps its margins if KNOB changes.
  const c = KNOB / 2;
  // The soft shadow is the same disc drawn 4 lower. With radius 42 it ends at 48 + 4 + 42 = 94,
  // just inside the 96 high picture. The gradient's centre is moved up and left to make the knob
  // look round.
  return svg(
    KNOB,
    KNOB,
    `<defs><radialGradient id="k" cx="0.38" cy="0.32" r="0.75">
      <stop offset="0" stop-color="#ffffff"/><stop offset="0.5" stop-color="#cfe6ff"/><stop offset="1" stop-color="#6f8fe0"/>
    </radialGradient></defs>
    <circle cx="${c}" cy="${c + 4}" r="${c - 6}" fill="#000000" fill-opacity="0.25"/>
    <circle cx="${c}" cy="${c}" r="${c - 6}" fill="url(#k)" stroke="${INK}" stroke-width="3.5"/>
    <circle cx="${c}" cy="${c}" r="${c - 22}" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="3"/>`,
  );
}

function mineCart(): ReturnType<typeof svg> {
  // The load is drawn before the cart body, whose top edge at y = 28 hides the flat bottom of the
  // heap; the wheels come last, over the body. The 80 x 80 size equals the icon slot of a round
  // button, so it goes in unscaled at (16, 10). GameUI borrows the same picture at 2.4 times the
  // size.
  return svg(
    80,
    80,
    `<path d="M18 28 L26 18 L36 24 L44 14 L56 22 L62 28 Z" fill="#cfd8ea" ${LINE}/>
    <path d="M30 22 L34 26 M48 18 L50 24" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>
    <path d="M8 28 L72 28 L64 58 L16 58 Z" fill="#ffb43d" ${LINE}/>
    <path d="M14 40 L66 40" stroke="${INK}" stroke-width="3"/>
    <path d="M18 34 L60 34" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3" stroke-linecap="round"/>
    <circle cx="26" cy="62" r="8" fill="#ffffff" ${LINE}/><circle cx="54" cy="62" r="8" fill="#ffffff" ${LINE}/>
    <circle cx="26" cy="62" r="2.5" fill="${INK}"/><circle cx="54" cy="62" r="2.5" fill="${INK}"/>`,
  );
}

/** A film-camera play mark: "watch a video for this". */
function video(): ReturnType<typeof svg> {
  // Shown at 0.8 in the corner of a round button, where it is about 35 wide and ends at 74 + 35 =
  // 109 of 112. The build button uses it at full size: 18 + 44 = 62, just before its title at 66.
  return svg(
    44,
    36,
    `<rect x="2" y="4" width="30" height="28" rx="7" fill="#ffffff" ${LINE}/>
    <path d="M32 14 L42 8 L42 28 L32 22 Z" fill="#ffffff" ${LINE}/>
    <path d="M13 11 L23 18 L13 25 Z" fill="#ff5d7a"/>`,
  );
}

function invite(): ReturnType<typeof svg> {
  // Two figures, the second overlapping the first because it is drawn later, with the plus badge
  // on top. The 72 wide picture is placed at (20, 14) so that its middle is (56, 50), the same as
  // the middle of an 80 wide icon at (16, 10).
  return svg(
    72,
    72,
    `<circle cx="26" cy="24" r="11" fill="#ffd98a" ${LINE}/>
    <path d="M8 56 Q8 38 26 38 Q44 38 44 56 Z" fill="#6fd3ff" ${LINE}/>
    <circle cx="50" cy="28" r="9" fill="#ffd98a" ${LINE}/>
    <path d="M38 58 Q38 42 50 42 Q64 42 64 58 Z" fill="#ff8ac2" ${LINE}/>
    <circle cx="56" cy="14" r="10" fill="#4fd25c" ${LINE}/>
    <path d="M56 9 L56 19 M51 14 L61 14" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>`,
  );
}

function desktop(): ReturnType<typeof svg> {
  // A phone with three app tiles; the plus badge takes the place of a fourth and overlaps the
  // phone's corner. Same size as the invite picture, so it uses the same (20, 14) offset.
  return svg(
    72,
    72,
    `<rect x="16" y="6" width="40" height="62" rx="9" fill="#ffffff" ${LINE}/>
    <rect x="21" y="14" width="30" height="42" rx="4" fill="#6fd3ff"/>
    <rect x="25" y="18" width="9" height="9" rx="2" fill="#ffd03a"/><rect x="38" y="18" width="9" height="9" rx="2" fill="#ff8ac2"/>
    <rect x="25" y="31" width="9" height="9" rx="2" fill="#4fd25c"/>
    <circle cx="52" cy="52" r="12" fill="#4fd25c" ${LINE}/>
    <path d="M52 46 L52 58 M46 52 L58 52" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
  );
}

/**
 * White outlined text for a button. The box is 10 wider than the button on both sides, so longer
 * words fit and the text stays centred: for BTN it runs from -10 to 122, with its middle at 56.
 * The text is not touchable. Callers that need another box spread the result and override fields
 * after it.
 */
const caption = (name: string, text: string, y: number, size = 22, width = BTN): TextChild => ({
  type: "text",
  name,
  text,
  x: -10,
  y,
  width: width + 20,
  height: 32,
  fontSize: size,
  bold: true,
  singleLine: true,
  color: "#ffffff",
  align: "center",
  valign: "middle",
  strokeSize: 3,
  strokeColor: INK,
  touchable: false,
});

/**
 * Grows the target to the given scale and back in two equal legs, so a full cycle takes 2 * ms:
 * pulse("icon", 1.14, 450) lasts 900. It ends at the scale it started from, which lets RewardBtn
 * repeat it without a jump.
 */
const pulse = (target: string, to: number, ms: number): TransitionItemData[] => [
  { target, type: "scale", time: 0, duration: ms, from: [1, 1], to: [to, to], ease: "sineInOut" },
  { target, type: "scale", time: ms, duration: ms, from: [to, to], to: [1, 1], ease: "sineInOut" },
];

/**
 * A squash, a stretch and a springy return, 140 + 160 + 300 = 600 long. Each step begins at the
 * time and scale where the one before ended; if you change one, change its neighbour too or the
 * target will jump. CountingListItem runs it on "bg" and "icon" together, so the face and its
 * picture move as one.
 */
const wiggle = (target: string): TransitionItemData[] => [
  { target, type: "scale", time: 0, duration: 140, from: [1, 1], to: [1.18, 0.86], ease: "quadOut" },
  { target, type: "scale", time: 140, duration: 160, from: [1.18, 0.86], to: [0.9, 1.12], ease: "quadInOut" },
  { target, type: "scale", time: 300, duration: 300, from: [0.9, 1.12], to: [1, 1], ease: "backOut" },
];

/** The "x2" tag on the iron boost's buttons. */
function doubleBadge(): ChildData[] {
  // The pill comes first so that the text lies over it. The text's x, width and height are written
  // after the spread because caption would otherwise give it a box from -10 to 56, 32 high; the
  // override fits it to the 46 x 30 pill.
  return [
    {
      type: "graph",
      name: "x2bg",
      x: 0,
      y: 2,
      width: 46,
      height: 30,
      radius: 15,
      fill: "#ff4d6d",
      lineSize: 3,
      lineColor: INK,
      touchable: false,
    },
    { ...caption("x2", "x2", 1, 22, 46), x: 0, width: 46, height: 30 },
  ];
}

/** A round button: face, a picture loader or image in the middle, an optional caption over its lower edge. */
function roundButton(face: string, centre: ChildData[], extra: ChildData[] = []): ComponentData {
  // Children are stacked in order: face, centre, then extras such as captions and badges. The face
  // has its pivot in the middle so that a wiggle on "bg" scales it in place. Transitions are not
  // set here; a component that needs them spreads this result and adds its own.
  return {
    width: BTN,
    height: BTN_H,
    extension: "button",
    children: [
      { type: "image", name: "bg", src: face, x: 4, y: 0, width: 104, height: 104, pivot: [0.5, 0.5] },
      ...centre,
      ...extra,
    ],
  };
}

/**
 * An empty picture slot, to be filled at run time, 80 square in the middle of the face (16 + 40 =
 * 56, half of BTN). The default name matters: pulse and wiggle are aimed at "icon". The central
 * pivot keeps the picture in place while it is scaled.
 */
const iconLoader = (name = "icon"): ChildData => ({
  type: "loader",
  name,
  x: 16,
  y: 10,
  width: 80,
  height: 80,
  pivot: [0.5, 0.5],
  fill: "scale",
  touchable: false,
});

const pkg: PackageDef = {
  name: "GamePage",
  pictures: {
    face_gold: roundFace(104, "#fff0a0", "#ffc23a", "#ff8a1f"),
    face_sky: roundFace(104, "#bff6ff", "#46c8ff", "#2a7fe8"),
    face_violet: roundFace(104, "#f0c8ff", "#b06cff", "#7a3ce0"),
    face_pink: roundFace(104, "#ffd0e6", "#ff7ab6", "#e0428a"),
    face_setting: roundFace(88, "#d8dcff", "#8a94ff", "#5a5fd8"),
    gear: gear(),
    star: star(),
    joy_base: joystickBase(),
    joy_knob: joystickKnob(),
    mine_cart: mineCart(),
    video: video(),
    invite: invite(),
    desktop: desktop(),
  },
  components: {
    GamePage: {
      width: STAGE_W,
      height: 1136,
      children: [
        // Under everything: the rest of the screen steers the astronaut.
        fullScreen({ type: "component", name: "area", src: "JoystickArea" }),
        {
          type: "graph",
          name: "scoreBg",
          x: 200,
          y: 26,
          width: 240,
          height: 60,
          radius: 30,
          gradient: {
            type: "linear",
            angle: 180,
            stops: [
              [0, "#3b2a86", 0.9],
              [1, "#1b1446", 0.9],
            ],
          },
          lineSize: 3,
          lineColor: "#ffd36b",
          shadow: { x: 0, y: 4, blur: 0, color: "#1b1446" },
          relations: ["center"],
          touchable: false,
        },
        { type: "image", name: "star", src: "star", x: 184, y: 28, relations: ["center"], touchable: false },
        {
          type: "text",
          name: "lab_score",
          text: "0",
          x: 236,
          y: 26,
          width: 196,
          height: 60,
          fontSize: 34,
          bold: true,
          singleLine: true,
          color: "#fff4cf",
          align: "center",
          valign: "middle",
          strokeSize: 3,
          strokeColor: INK,
          relations: ["center"],
        },
        {
          type: "component",
          name: "setting",
          src: "SettingBtn",
          x: STAGE_W - MARGIN - 88,
          y: 20,
          relations: ["right"],
        },
        {
          type: "list",
          name: "list",
          defaultItem: "ListItem",
          x: MARGIN,
          y: LIST_Y,
          width: ITEM_W,
          height: 5 * ITEM_H + 4 * ROW_GAP,
          lineGap: ROW_GAP,
          overflow: "visible",
          touchable: false,
        },
        {
          type: "list",
          name: "btnList",
          defaultItem: "RewardBtn",
          x: RIGHT_X,
          y: 128,
          width: BTN,
          height: 2 * BTN_H + BTN_GAP,
          lineGap: BTN_GAP,
          overflow: "visible",
          relations: ["right"],
        },
        {
          type: "list",
          name: "countingList",
          defaultItem: "CountingListItem",
          x: RIGHT_X,
          y: 128 + 2 * BTN_H + 2 * BTN_GAP,
          width: BTN,
          height: 2 * BTN_H + BTN_GAP,
          lineGap: BTN_GAP,
          overflow: "visible",
          relations: ["right"],
        },
        { type: "component", name: "MineCarBtn", src: "MineCarBtn", x: MARGIN, y: BOOST_Y },
        { type: "component", name: "countDownBtn", src: "CountDownBtn", x: MARGIN, y: BOOST_Y },
        {
          type: "component",
          name: "btn_inivte",
          src: "InviteBtn",
          x: RIGHT_X,
          y: 128 + 4 * BTN_H + 4 * BTN_GAP,
          relations: ["right"],
          visible: false,
        },
        { type: "component", name: "deskTopIcon", src: "DeskTopIconBtn", x: MARGIN, y: BOOST_Y + BTN_H + BTN_GAP },
        { type: "component", name: "tips", src: "DeskTopTips", x: MARGIN + BTN + 4, y: BOOST_Y + BTN_H + 30 },
        { type: "component", name: "n68", src: "BuildByAdBtn", x: 220, y: 520, visible: false },
      ],
    },
    JoystickArea: {
      width: STAGE_W,
      height: 1136,
      opaque: true,
      children: [{ type: "component", name: "n0", src: "JoystickBase", x: 215, y: 700, visible: false }],
    },
    JoystickBase: {
      width: JOY,
      height: JOY,
      children: [
        { type: "image", name: "ring", src: "joy_base", touchable: false },
        {
          type: "image",
          name: "stick",
          src: "joy_knob",
          x: (JOY - KNOB) / 2,
          y: (JOY - KNOB) / 2,
          visible: false,
          touchable: false,
        },
      ],
    },
    ListItem: {
      width: ITEM_W,
      height: ITEM_H,
      children: [
        {
          type: "graph",
          name: "bg",
          x: 16,
          y: 7,
          width: ITEM_W - 16,
          height: ITEM_H - 14,
          radius: 22,
          fill: "#1b1446",
          fillAlpha: 0.72,
          lineSize: 2.5,
          lineColor: "#ffffff",
          shadow: { x: 0, y: 3, blur: 0, color: "#1b144688" },
        },
        { type: "loader", name: "n0", x: 0, y: 0, width: ITEM_H, height: ITEM_H, fill: "scale" },
        {
          type: "text",
          name: "n1",
          text: "0",
          x: ITEM_H + 2,
          y: 7,
          width: ITEM_W - ITEM_H - 10,
          height: ITEM_H - 14,
          fontSize: 30,
          bold: true,
          singleLine: true,
          color: "#ffffff",
          valign: "middle",
          strokeSize: 2.5,
          strokeColor: INK,
        },
      ],
    },
    RewardBtn: {
      ...roundButton("face_gold", [iconLoader()], [caption("title", "", 96)]),
      transitions: [{ name: "t0", times: -1, items: pulse("icon", 1.14, 450) }],
    },
    CountingListItem: {
      ...roundButton(
        "face_sky",
        [iconLoader()],
        [
          { type: "image", name: "ad", src: "video", x: 74, y: 0, scale: [0.8, 0.8], touchable: false },
          caption("title", "", 96, 22),
        ],
      ),
      transitions: [{ name: "t1", items: [...wiggle("bg"), ...wiggle("icon")] }],
    },
    SettingBtn: {
      width: 88,
      height: 88,
      extension: "button",
      children: [
        { type: "image", name: "bg", src: "face_setting" },
        { type: "image", name: "gear", src: "gear", x: 12, y: 11, scale: [0.73, 0.73], touchable: false },
      ],
    },
    MineCarBtn: roundButton(
      "face_violet",
      [{ type: "image", name: "icon", src: "mine_cart", x: 16, y: 10, touchable: false }],
      [
        { type: "image", name: "ad", src: "video", x: 74, y: 0, scale: [0.8, 0.8], touchable: false },
        ...doubleBadge(),
        caption("label", "IRON", 96, 22),
      ],
    ),
    CountDownBtn: roundButton(
      "face_violet",
      [{ type: "image", name: "icon", src: "mine_cart", x: 16, y: 10, touchable: false }],
      [...doubleBadge(), caption("title", "01:30", 96, 24)],
    ),
    InviteBtn: roundButton(
      "face_pink",
      [{ type: "image", name: "icon", src: "invite", x: 20, y: 14, touchable: false }],
      [caption("title", "INVITE", 96)],
    ),
    DeskTopIconBtn: roundButton(
      "face_sky",
      [{ type: "image", name: "icon", src: "desktop", x: 20, y: 14, touchable: false }],
      [caption("title", "ADD", 96)],
    ),
    DeskTopTips: {
      width: 200,
      height: 64,
      children: [
        {
          type: "graph",
          name: "bg",
          width: 200,
          height: 64,
          radius: 18,
          fill: "#ffffff",
          lineSize: 3,
          lineColor: INK,
          shadow: { x: 0, y: 4, blur: 0, color: "#1b144688" },
        },
        {
          type: "text",
          name: "title",
          text: "Add to home\nscreen!",
          x: 8,
          y: 4,
          width: 184,
          height: 56,
          fontSize: 21,
          bold: true,
          color: INK,
          align: "center",
          valign: "middle",
        },
      ],
    },
    BuildByAdBtn: {
      width: 200,
      height: 100,
      extension: "button",
      children: [
        {
          type: "graph",
          name: "shadow",
          x: 0,
          y: 8,
          width: 200,
          height: 84,
          radius: 42,
          fill: INK,
        },
        {
          type: "graph",
          name: "bg",
          width: 200,
          height: 84,
          radius: 42,
          gradient: {
            type: "linear",
            angle: 180,
            stops: [
              [0, "#b8ff8a"],
              [0.5, "#4fd25c"],
              [1, "#1f9a4a"],
            ],
          },
          lineSize: 3.5,
          lineColor: INK,
        },
        { type: "image", name: "video", src: "video", x: 18, y: 24, touchable: false },
        {
          type: "text",
          name: "title",
          text: "BUILD",
          x: 66,
          y: 0,
          width: 124,
          height: 84,
          fontSize: 34,
          bold: true,
          singleLine: true,
          color: "#ffffff",
          align: "center",
          valign: "middle",
          strokeSize: 3,
          strokeColor: "#155d2e",
          touchable: false,
        },
      ],
    },
  },
};

export default pkg;
