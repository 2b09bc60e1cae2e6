/*
 * Shows what was collected during the player's absence and lets them take all of it or half. The
 * two amounts are placeholders of "0" to be filled in when the dialog is used. Unlike the other
 * dialogs here it adds no close button, so its choices are the two take buttons.
 */
import type { ChildData } from "../../../src/ui/PackageFormat";
import { type PackageDef, STAGE_H, STAGE_W } from "../define";
import {
  BUTTON_X,
  BUTTON_Y,
  bigButton,
  bobTransition,
  CARD_W,
  CARD_X,
  dialogFrame,
  onCard,
  pillButton,
  sparkleTransition,
  text,
  VIDEO_MARK,
  WELL_H,
  WELL_Y,
  wellPicture,
} from "../dialog";

/** The welcome back: the supply rocket's parcel, all of it for a video or half for free. No pictures of its own. */

const TEXT_Y = WELL_Y + WELL_H + 10;
/**
 * The description is 64 high and the strip behind the amounts starts 4 above this line, so 2
 * pixels remain between them.
 */
const LINE_Y = TEXT_Y + 70;
const ROCKET = 1.7;

/**
 * Icon and number make one block 200 wide: the number starts 70 after the icon and has 130 of
 * room. The blocks start at 86 and 296 from the card's edge, so 10 pixels separate them. Align and
 * color must follow the spread to replace the values from text().
 */
const amount = (icon: string, name: string, x: number): ChildData[] => [
  onCard({ type: "image", name: `${name}Icon`, src: `ui://Common/${icon}`, x, y: LINE_Y + 8, touchable: false }),
  onCard({ ...text(name, "0", x + 70, LINE_Y, 130, 80, 40), align: "left", color: "#ffe27a" }),
];

const pkg: PackageDef = {
  name: "OfflineDialog",
  components: {
    OfflineDialog: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      transitions: [{ name: "t0", times: -1, items: [...sparkleTransition(), ...bobTransition("rocket")] }],
      children: [
        ...dialogFrame("Welcome back!", "ui://PushDialog/"),
        wellPicture("rocket", "ui://Loading/rocket", 90, 150, ROCKET),
        onCard(
          text("desc", "While you were away, the supply rocket brought:", CARD_X + 30, TEXT_Y, CARD_W - 60, 64, 27),
        ),
        onCard({
          type: "graph",
          name: "line",
          x: CARD_X + 40,
          y: LINE_Y - 4,
          width: CARD_W - 80,
          height: 88,
          radius: 24,
          fill: "#ffffff",
          fillAlpha: 0.1,
          touchable: false,
        }),
        ...amount("Resource0", "txt_2", CARD_X + 86),
        ...amount("Resource1", "txt_1", CARD_X + 296),
        onCard({ type: "component", name: "allbtn", src: "AllBtn", x: BUTTON_X, y: BUTTON_Y }),
        onCard({ type: "component", name: "btn", src: "HalfBtn", x: (STAGE_W - 260) / 2, y: BUTTON_Y + 128 }),
      ],
    },
    AllBtn: bigButton("green", VIDEO_MARK, [], "Get it all"),
    HalfBtn: pillButton("grey", 260, 72, "Take half", 26),
  },
};

export default pkg;
