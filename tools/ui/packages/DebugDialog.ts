/*
 * Lays out a single full-stage dialog with no pictures of its own: the icons come from Common and
 * the close button from PushDialog, so both packages must be there when it is shown. Vertical
 * positions hang on one another, from card top to rows to action buttons, so moving CARD_Y moves
 * the whole dialog.
 */
import type { ChildData } from "../../../src/ui/PackageFormat";
import { type PackageDef, STAGE_H, STAGE_W } from "../define";
import {
  CARD_W,
  CARD_X,
  CLOSE_X,
  cardFrame,
  closeButton,
  onCard,
  pillButton,
  type RibbonColours,
  rowPlate,
  text,
} from "../dialog";

/** The testers' cheat screen: a parcel of resources built fifty at a time, dropped by parachute; a huge backpack. */

const CARD_Y = 196;
const CARD_H = 720;
const ROW_Y = CARD_Y + 100;
const ROW_H = 96;
const STEEL: RibbonColours = ["#eef0ff", "#9aa3d8", "#5d6594"];

/** Resource rows: picture, count text, add button. */
const ROWS: [icon: string, count: string, add: string][] = [
  ["Resource0", "oilTxt", "n1"],
  ["Resource1", "plasticTxt", "n6"],
  ["Resource3", "ironTxt", "n5"],
  ["Resource4", "crystalTxt", "n13"],
];

/**
 * Icon and button each keep 44 from their side of the card. Rows start at y 296, 392, 488 and 584;
 * each plate is 82 high, which leaves a gap of 14.
 */
function row(i: number): ChildData[] {
  const [icon, count, add] = ROWS[i];
  const y = ROW_Y + i * ROW_H;
  return [
    rowPlate(`row${i}`, y, ROW_H - 14),
    onCard({ type: "image", name: `icon${i}`, src: `ui://Common/${icon}`, x: CARD_X + 44, y: y + 9, touchable: false }),
    onCard({ ...text(count, "0", CARD_X + 120, y, 180, ROW_H - 14, 36), align: "left", color: "#ffe27a" }),
    onCard({ type: "component", name: add, src: "AddBtn", x: CARD_X + CARD_W - 44 - 160, y: y + 8 }),
  ];
}

/**
 * The 4 must match ROWS and the index list given to flatMap. Here 296 + 384 + 16 = 696; the second
 * button starts at 808 and, 96 high, ends at 904, inside the card's bottom edge at 916.
 */
const ACTIONS_Y = ROW_Y + 4 * ROW_H + 16;

const pkg: PackageDef = {
  name: "DebugDialog",
  components: {
    DebugDialog: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      children: [
        ...cardFrame("Debug", CARD_Y, CARD_H, STEEL, 320),
        ...[0, 1, 2, 3].flatMap(row),
        onCard({ type: "component", name: "n10", src: "DropBtn", x: (STAGE_W - 420) / 2, y: ACTIONS_Y }),
        onCard({ type: "component", name: "n11", src: "BackpackBtn", x: (STAGE_W - 420) / 2, y: ACTIONS_Y + 112 }),
        onCard({ type: "component", name: "closeBtn", src: "CloseBtn", x: CLOSE_X, y: CARD_Y - 22 }),
      ],
    },
    AddBtn: pillButton("gold", 160, 74, "+50", 32),
    DropBtn: pillButton("green", 420, 96, "Drop by parachute", 30),
    BackpackBtn: pillButton("violet", 420, 96, "Backpack: no limit", 30),
    CloseBtn: closeButton("ui://PushDialog/"),
  },
};

export default pkg;
