import { type PackageDef, STAGE_H, STAGE_W } from "../define";
import { bigButton, CARD_X, CLOSE_X, CLOSE_Y, closeButton, dialogFrame, onCard, sparkleTransition } from "../dialog";
import { buttonPair, defaultPhoto, LIST_WELL_TOP, medal, PAIR_W, rowBackground, rowText, shareButton } from "../social";

/**
 * The friends' ranking: a scrolling list of rows (medal or place, photo, name, score) in the card's well, and two
 * buttons across the card's lower edge. The row backgrounds, medals and the default photo are the social
 * screens' shared pictures.
 */

const WELL_TOP = LIST_WELL_TOP;
/**
 * The list keeps 12 pixels free above and below, which leaves 530 - 24 = 506. A row takes 96 plus
 * a gap of 8, so four rows fit whole and 90 pixels of the fifth are visible.
 */
const WELL_HEIGHT = 530;
const LIST_X = CARD_X + 36;
/**
 * Takes the left margin off both sides, which centres the list. The row component uses the same
 * width, so a row fills the list exactly.
 */
const ROW_W = STAGE_W - 2 * LIST_X;
/**
 * The photo, 62 wide, sits in the middle of its 72 wide frame, 5 pixels in from each side. Medal
 * and place number share the space to its left.
 */
const ROW_H = 96;

const pkg: PackageDef = {
  name: "RankingDialog",
  pictures: {
    "1": medal(1),
    "2": medal(2),
    "3": medal(3),
    paihang: rowBackground(false),
    paihang2: rowBackground(true),
    default_photo: defaultPhoto(),
  },
  components: {
    RankingDialog: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      transitions: [{ name: "t0", times: -1, items: sparkleTransition() }],
      children: [
        // No glow behind the rows: it would show through the gaps between them.
        ...dialogFrame("Friends' ranking", "ui://PushDialog/", WELL_TOP, WELL_HEIGHT).filter((c) => c.name !== "glow"),
        onCard({
          type: "list",
          name: "list_rank",
          x: LIST_X,
          y: WELL_TOP + 12,
          width: ROW_W,
          height: WELL_HEIGHT - 24,
          defaultItem: "ui://RankingDialog/RankItem",
          lineGap: 8,
          overflow: "scroll",
          // A finger anywhere on the rows drags them, gaps and all.
          opaque: true,
        }),
        ...buttonPair({ name: "btn_invitation", src: "PlayBtn" }),
        onCard({ type: "component", name: "n2", src: "CloseBtn", x: CLOSE_X, y: CLOSE_Y }),
      ],
    },
    RankItem: {
      width: ROW_W,
      height: ROW_H,
      children: [
        {
          type: "loader",
          name: "bg",
          width: ROW_W,
          height: ROW_H,
          url: "ui://RankingDialog/paihang",
          fill: "scaleFree",
          touchable: false,
        },
        { type: "loader", name: "loader_rank", x: 14, y: 8, width: 64, height: 76, fill: "scale", touchable: false },
        { ...rowText("lab_rank", "", 8, 0, 76, ROW_H - 6, 36), align: "center", color: "#ffffff" },
        {
          type: "graph",
          name: "frame",
          x: 92,
          y: 12,
          width: 72,
          height: 72,
          radius: 20,
          fill: "#1b1450",
          lineSize: 3,
          lineColor: "#ffd36b",
        },
        {
          type: "loader",
          name: "loader_icon",
          x: 97,
          y: 17,
          width: 62,
          height: 62,
          url: "ui://RankingDialog/default_photo",
          fill: "scale",
          touchable: false,
        },
        rowText("lab_name", "", 180, 12, ROW_W - 200, 40, 28),
        rowText("lab_score", "", 180, 52, ROW_W - 200, 32, 24),
      ],
    },
    ShareBtn: shareButton(),
    PlayBtn: bigButton("green", null, [], "Challenge", PAIR_W),
    CloseBtn: closeButton("ui://PushDialog/"),
  },
};

export default pkg;
