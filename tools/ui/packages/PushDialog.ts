import type { GearDisplay } from "../../../src/ui/GObject";
import type { ChildData } from "../../../src/ui/PackageFormat";
import { type PackageDef, STAGE_H, STAGE_W } from "../define";
import {
  BUTTON_X,
  BUTTON_Y,
  bigButton,
  bobTransition,
  CARD_W,
  CARD_X,
  CLOSE_X,
  CLOSE_Y,
  closeButton,
  dialogFrame,
  dialogPictures,
  INK,
  onCard,
  sparkleTransition,
  text,
  VIDEO_MARK,
  WELL_H,
  WELL_Y,
} from "../dialog";

/**
 * The offer dialog. "c1" picks the text layout (0: description and a small line under it, 1: description and a
 * big amount such as "+5"); "c2" picks the button (0: free, 1: watch a video). The rocket drop shows its two
 * amounts in "group" instead of the small line.
 */

const TEXT_Y = WELL_Y + WELL_H + 14;
/**
 * Layout 0 puts its strip here, 88 high, 6 pixels below the description. The big amount of layout
 * 1 starts 6 higher and is 100 high, so it reaches 6 pixels past the strip's place at both ends.
 */
const LINE_Y = TEXT_Y + 90;
/**
 * Shows a child only on the given pages of a controller. Pages are given by index, which here
 * matches their names "0" and "1".
 */
const page = (controller: string, pages: number[]): GearDisplay => ({ controller, pages });

/**
 * These children have no display gear; they belong to "group", which starts hidden, so c1 alone
 * doesn't bring them up. They lie on layout 0's strip, in the same place as desc3, so that text
 * should be empty while the group is visible. Each block is 182 wide (62 + 120), and with starts
 * at 96 and 292 there are 14 pixels between the two.
 */
const amount = (icon: string, name: string, x: number): ChildData[] => [
  onCard({
    type: "image",
    name: `${name}Icon`,
    src: `ui://Common/${icon}`,
    x,
    y: LINE_Y + 12,
    scale: [0.9, 0.9],
    group: "group",
    touchable: false,
  }),
  onCard({ ...text(name, "+0", x + 62, LINE_Y + 6, 120, 76, 38), align: "left", color: "#ffe27a", group: "group" }),
];

const pkg: PackageDef = {
  name: "PushDialog",
  pictures: dialogPictures(),
  components: {
    PushDialog: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      controllers: [
        { name: "c1", pages: ["0", "1"] },
        { name: "c2", pages: ["0", "1"] },
      ],
      transitions: [{ name: "t0", times: -1, items: [...sparkleTransition(), ...bobTransition("loader")] }],
      children: [
        ...dialogFrame("", ""),
        onCard({
          type: "loader",
          name: "loader",
          x: (STAGE_W - 220) / 2,
          y: WELL_Y + (WELL_H - 220) / 2,
          width: 220,
          height: 220,
          fill: "scale",
          touchable: false,
        }),
        onCard({ ...text("desc", "", CARD_X + 30, TEXT_Y, CARD_W - 60, 84, 30), gearDisplay: page("c1", [0]) }),
        onCard({
          type: "graph",
          name: "line",
          x: CARD_X + 40,
          y: LINE_Y,
          width: CARD_W - 80,
          height: 88,
          radius: 24,
          fill: "#ffffff",
          fillAlpha: 0.1,
          gearDisplay: page("c1", [0]),
          touchable: false,
        }),
        onCard({
          ...text("desc3", "", CARD_X + 54, LINE_Y, CARD_W - 108, 88, 24),
          color: "#c9ecff",
          strokeSize: 2,
          gearDisplay: page("c1", [0]),
        }),
        onCard({ type: "group", name: "group", visible: false }),
        ...amount("Resource0", "n24", CARD_X + 96),
        ...amount("Resource1", "n23", CARD_X + 292),
        onCard({ ...text("desc1", "", CARD_X + 30, TEXT_Y, CARD_W - 60, 84, 30), gearDisplay: page("c1", [1]) }),
        onCard({
          ...text("desc2", "", CARD_X + 30, LINE_Y - 6, CARD_W - 60, 100, 84),
          color: "#8dff6a",
          strokeSize: 5,
          strokeColor: INK,
          gearDisplay: page("c1", [1]),
        }),
        onCard({
          type: "component",
          name: "sureBtn",
          src: "WatchBtn",
          x: BUTTON_X,
          y: BUTTON_Y,
          gearDisplay: page("c2", [1]),
        }),
        onCard({
          type: "component",
          name: "freebtn",
          src: "FreeBtn",
          x: BUTTON_X,
          y: BUTTON_Y,
          gearDisplay: page("c2", [0]),
        }),
        onCard({ type: "component", name: "closeBtn", src: "CloseBtn", x: CLOSE_X, y: CLOSE_Y }),
      ],
    },
    WatchBtn: bigButton("green", VIDEO_MARK),
    FreeBtn: bigButton(
      "gold",
      { type: "image", name: "star", src: "ui://GamePage/star", x: 26, y: 22, touchable: false },
      [
        {
          type: "graph",
          name: "tag",
          x: -10,
          y: -22,
          width: 112,
          height: 44,
          radius: 22,
          fill: "#ff4d6d",
          lineSize: 3,
          lineColor: INK,
          touchable: false,
        },
        text("free", "FREE", -10, -22, 112, 44, 24),
      ],
    ),
    CloseBtn: closeButton(""),
  },
};

/**
 * The free button's "FREE" tag has a negative position, so it sticks out over the button's upper
 * left corner. Tag and label repeat the same box, and the label comes second so that it lies on
 * top; move them together.
 */
export default pkg;
