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
  sparkleTransition,
  text,
  WELL_H,
  WELL_Y,
} from "../dialog";

/** A tip for the iron harvester that cannot be upgraded yet: research it at the lab. No pictures of its own. */

const TEXT_Y = WELL_Y + WELL_H + 16;
const ICON = 2;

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
        onCard({
          type: "image",
          name: "iron",
          src: "ui://Common/iron_1",
          x: STAGE_W / 2 - 80 * ICON + 20,
          y: WELL_Y + (WELL_H - 80 * ICON) / 2,
          scale: [ICON, ICON],
          touchable: false,
        }),
        onCard({
          type: "image",
          name: "lab",
          src: "ui://Common/lab_0",
          x: STAGE_W / 2 + 40,
          y: WELL_Y + WELL_H / 2 - 20,
          scale: [1.3, 1.3],
          touchable: false,
        }),
        onCard(
          text(
            "desc",
            "The iron harvester cannot be upgraded yet.\nBuy its next research at the lab to make it faster!",
            CARD_X + 30,
            TEXT_Y,
            CARD_W - 60,
            BUTTON_Y - TEXT_Y - 10,
            27,
          ),
        ),
        onCard({ type: "component", name: "close", src: "OkBtn", x: BUTTON_X, y: BUTTON_Y }),
      ],
    },
    OkBtn: bigButton("gold", null, [], "OK"),
  },
};

export default pkg;
