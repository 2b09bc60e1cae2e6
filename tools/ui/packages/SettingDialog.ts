/*
 * Builds the settings dialog as plain package data, with no behaviour of its own. The numbers
 * below fix the card and the row pitch, and each row places one instance of the shared Switch
 * component by name. The switch needs no code to change its look: one controller called "button"
 * holds its state, and the gears on its children pick the track, the word and the knob position
 * from the page. Page 0 is on and page 1 is off, and every page number here has to keep to that.
 */
import type { GearDisplay } from "../../../src/ui/GObject";
import type { ChildData, ComponentData } from "../../../src/ui/PackageFormat";
import { type PackageDef, STAGE_H, STAGE_W, svg } from "../define";
import { CARD_W, CARD_X, CLOSE_X, cardFrame, closeButton, INK, onCard, rowPlate, SKY, text } from "../dialog";

/**
 * Sound and vibration, each a row with its picture, its name and a sliding switch. A switch is a check button:
 * selected (its "down" page) means off.
 */

const LINE = `stroke="${INK}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`;
const CARD_Y = 300;
const CARD_H = 400;
/**
 * Distance from one row's top to the next. The plate itself is 20 shorter, so plates are 110 high
 * with a gap of 20.
 */
const ROW_H = 130;
/**
 * The plates start at 410 and 540, and the second ends at 650, inside a card that runs from 300 to
 * 700. A third row would need a taller card.
 */
const ROW_Y = CARD_Y + 110;
const SWITCH_W = 156;
/**
 * The height includes 6 units for the shadow: the track covers 0 to 66 and the shadow 6 to 72. The
 * radius of 33 used for both is half of 66, so it has to change with this height to keep the ends
 * round.
 */
const SWITCH_H = 72;

function speaker() {
  return svg(
    64,
    64,
    `<path d="M8 24 L20 24 L36 10 L36 54 L20 40 L8 40 Z" fill="#ffd36b" ${LINE}/>
    <path d="M44 22 Q50 32 44 42" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
    <path d="M50 14 Q62 32 50 50" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`,
  );
}

function phone() {
  return svg(
    64,
    64,
    `<rect x="20" y="8" width="24" height="48" rx="6" fill="#6fd3ff" ${LINE}/>
    <rect x="25" y="15" width="14" height="28" rx="2" fill="#ffffff" fill-opacity="0.8"/>
    <circle cx="32" cy="49" r="2.5" fill="${INK}"/>
    <path d="M12 20 L8 26 L12 32 L8 38 L12 44 M52 20 L56 26 L52 32 L56 38 L52 44" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * The controller name must match the one declared in toggle(), or the gear has no state to follow.
 */
const on = (pages: number[]): GearDisplay => ({ controller: "button", pages });

/** The switch's track in one colour, shown on one page of its state. */
function track(name: string, top: string, bottom: string, page: number): ChildData {
  return {
    type: "graph",
    name,
    width: SWITCH_W,
    height: SWITCH_H - 6,
    radius: 33,
    gradient: {
      type: "linear",
      angle: 180,
      stops: [
        [0, top],
        [1, bottom],
      ],
    },
    lineSize: 4,
    lineColor: INK,
    gearDisplay: on([page]),
  };
}

/** The sliding switch: green with the knob right while on, grey with the knob left while off. */
function toggle(): ComponentData {
  // Gives 56. The knob rests 8 from either end, at x 156 - 56 - 8 = 92 when on and 8 when off, and
  // y 5 centres it on the 66 high track. Its starting x and y repeat the values for page 0.
  const knob = SWITCH_H - 16;
  return {
    width: SWITCH_W,
    height: SWITCH_H,
    extension: "button",
    button: { mode: "check", downEffect: 1 },
    controllers: [{ name: "button", pages: ["up", "down"] }],
    children: [
      { type: "graph", name: "shadow", y: 6, width: SWITCH_W, height: SWITCH_H - 6, radius: 33, fill: INK },
      track("onBg", "#b8ff8a", "#1f9a4a", 0),
      track("offBg", "#a6a9c8", "#5d6087", 1),
      { ...text("onText", "ON", 14, 0, 70, SWITCH_H - 6, 28), gearDisplay: on([0]), strokeColor: "#155d2e" },
      { ...text("offText", "OFF", SWITCH_W - 84, 0, 70, SWITCH_H - 6, 28), gearDisplay: on([1]) },
      {
        type: "graph",
        name: "knob",
        shape: "ellipse",
        x: SWITCH_W - knob - 8,
        y: 5,
        width: knob,
        height: knob,
        gradient: {
          type: "radial",
          cx: 0.4,
          cy: 0.35,
          stops: [
            [0, "#ffffff"],
            [1, "#d6dcff"],
          ],
        },
        lineSize: 4,
        lineColor: INK,
        gearXY: { controller: "button", values: { "0": [SWITCH_W - knob - 8, 5], "1": [8, 5] } },
        touchable: false,
      },
    ],
  };
}

/**
 * Everything is placed from the plate's top y. A 64 high picture is centred in the 110 high plate
 * by the offset of 23, and the switch gets (110 - 72) / 2 + 3 = 22. The button argument becomes
 * the name of the switch instance, so it must differ between rows.
 */
function row(i: number, icon: string, label: string, button: string): ChildData[] {
  const y = ROW_Y + i * ROW_H;
  return [
    rowPlate(`row${i}`, y, ROW_H - 20),
    onCard({ type: "image", name: `icon${i}`, src: icon, x: CARD_X + 44, y: y + 23, touchable: false }),
    onCard({ ...text(`label${i}`, label, CARD_X + 120, y, 220, ROW_H - 20, 34), align: "left" }),
    onCard({
      type: "component",
      name: button,
      src: "Switch",
      x: CARD_X + CARD_W - 48 - SWITCH_W,
      y: y + (ROW_H - 20 - SWITCH_H) / 2 + 3,
    }),
  ];
}

const pkg: PackageDef = {
  name: "SettingDialog",
  pictures: { speaker: speaker(), phone: phone() },
  components: {
    SettingDialog: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      children: [
        ...cardFrame("Settings", CARD_Y, CARD_H, SKY, 360),
        ...row(0, "speaker", "Sound", "audioBtn"),
        ...row(1, "phone", "Vibration", "vibrateBtn"),
        onCard({ type: "component", name: "closeBtn", src: "CloseBtn", x: CLOSE_X, y: CARD_Y - 22 }),
      ],
    },
    Switch: toggle(),
    CloseBtn: closeButton("ui://PushDialog/"),
  },
};

export default pkg;
