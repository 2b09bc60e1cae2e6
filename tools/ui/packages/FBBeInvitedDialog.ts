import { type PackageDef, STAGE_H, STAGE_W } from "../define";
import {
  BUTTON_X,
  BUTTON_Y,
  bigButton,
  CARD_W,
  CARD_X,
  dialogFrame,
  onCard,
  sparkleTransition,
  text,
  WELL_H,
  WELL_Y,
} from "../dialog";
import { photoFrame } from "../social";

/**
 * A player who joined through an invitation: photo, name and the day they joined; "btn_ok" steps to the next one.
 * No pictures of its own: the frame's come from the offer dialog, the default photo from the ranking.
 */

const PHOTO = 200;
const TEXT_Y = WELL_Y + WELL_H + 14;

const pkg: PackageDef = {
  name: "FBBeInvitedDialog",
  components: {
    FBBeInvitedDialog: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      transitions: [{ name: "t0", times: -1, items: sparkleTransition() }],
      children: [
        ...dialogFrame("Welcome aboard!", "ui://PushDialog/"),
        onCard({
          type: "component",
          name: "loader_icon",
          src: "PhotoFrame",
          x: (STAGE_W - PHOTO) / 2,
          y: WELL_Y + (WELL_H - PHOTO) / 2,
        }),
        onCard({ ...text("lab_name", "", CARD_X + 30, TEXT_Y, CARD_W - 60, 60, 36), singleLine: true }),
        onCard({
          ...text("hint", "joined through your invitation", CARD_X + 30, TEXT_Y + 58, CARD_W - 60, 40, 22),
          color: "#e9e4ff",
          strokeSize: 2,
        }),
        onCard({
          ...text("lab_time", "", CARD_X + 40, TEXT_Y + 108, CARD_W - 80, 56, 24),
          color: "#c9ecff",
          strokeSize: 2,
        }),
        onCard({ type: "component", name: "btn_ok", src: "OkBtn", x: BUTTON_X, y: BUTTON_Y }),
      ],
    },
    OkBtn: bigButton("green", null, [], "OK"),
    PhotoFrame: photoFrame(PHOTO),
  },
};

export default pkg;
