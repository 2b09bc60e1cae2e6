/*
 * Lays out a one-button dialog from the shared dialog helpers, with its pictures borrowed by
 * address from the Common and PushDialog packages, so those packages have to be available when it
 * is shown.
 */
import { type PackageDef, STAGE_H, STAGE_W } from "../define";
import {
  BUTTON_X,
  BUTTON_Y,
  bigButton,
  bobTransition,
  cardText,
  dialogFrame,
  onCard,
  sparkleTransition,
  WELL_H,
  WELL_Y,
  wellPicture,
} from "../dialog";

/** A tip for the iron harvester that cannot be upgraded yet: research it at the lab. No pictures of its own. */

const TEXT_Y = WELL_Y + WELL_H + 16;

/**
 * The name "iron" links the picture to bobTransition, so change both together. The looping "t0"
 * joins the sparkle and bob items into one transition.
 */
const pkg: PackageDef = {
  name: "GoodTipDialog",
  components: {
    GoodTipDialog: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      transitions: [{ name: "t0", times: -1, items: [...sparkleTransition(), ...bobTransition("iron")] }],
      children: [
        ...dialogFrame("Tip", "ui://PushDialog/"),
        wellPicture("iron", "ui://Common/iron_1", 80, 80, 2, -60),
        wellPicture("lab", "ui://Common/lab_0", 80, 80, 1.3, 92, 32),
        cardText(
          "desc",
          "The iron harvester cannot be upgraded yet.\nBuy its next research at the lab to make it faster!",
          TEXT_Y,
          27,
        ),
        onCard({ type: "component", name: "close", src: "OkBtn", x: BUTTON_X, y: BUTTON_Y }),
      ],
    },
    OkBtn: bigButton("gold", null, [], "OK"),
  },
};

export default pkg;
