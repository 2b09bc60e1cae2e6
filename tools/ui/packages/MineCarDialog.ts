/*
 * Offers the faster harvester in the shared dialog frame: the cart with its "x2" badge in the
 * well, the text and a strip with the duration below, then the video button and the close button.
 * Frame and close button take their pictures from the PushDialog package and the cart comes from
 * GamePage, so this dialog depends on both.
 */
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
  INK,
  onCard,
  sparkleTransition,
  text,
  VIDEO_MARK,
  WELL_H,
  WELL_Y,
} from "../dialog";

/** The iron harvester's boost for a video. The package has no pictures of its own: it borrows the HUD's cart. */

const PICS = "ui://PushDialog/";
/**
 * The description is 84 high and the strip starts 90 below this line, which leaves 6 pixels
 * between them. The duration text lies on the strip, 14 pixels further in on both sides.
 */
const TEXT_Y = WELL_Y + WELL_H + 14;
/**
 * Width of the cart on screen, 80 * 2.4 = 192, used to centre it in the well. The factor 2.4 is
 * repeated in the cart's scale, so change both together or the cart slips off centre.
 */
const CART = 80 * 2.4;

const pkg: PackageDef = {
  name: "MineCarDialog",
  components: {
    MineCarDialog: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      transitions: [{ name: "t0", times: -1, items: [...sparkleTransition(), ...bobTransition("cart")] }],
      children: [
        ...dialogFrame("Turbo\nharvester", PICS),
        onCard({
          type: "image",
          name: "cart",
          src: "ui://GamePage/mine_cart",
          x: (STAGE_W - CART) / 2,
          y: WELL_Y + (WELL_H - CART) / 2 - 6,
          scale: [2.4, 2.4],
          touchable: false,
        }),
        onCard({
          type: "graph",
          name: "badge",
          x: STAGE_W / 2 + 56,
          y: WELL_Y + 40,
          width: 104,
          height: 64,
          radius: 32,
          fill: "#ff4d6d",
          lineSize: 4,
          lineColor: INK,
          touchable: false,
        }),
        onCard(text("x2", "x2", STAGE_W / 2 + 56, WELL_Y + 40, 104, 64, 40)),
        onCard(text("desc", "Iron harvester mines and drives twice as fast", CARD_X + 30, TEXT_Y, CARD_W - 60, 84, 30)),
        onCard({
          type: "graph",
          name: "line",
          x: CARD_X + 40,
          y: TEXT_Y + 90,
          width: CARD_W - 80,
          height: 88,
          radius: 24,
          fill: "#ffffff",
          fillAlpha: 0.1,
          touchable: false,
        }),
        onCard({
          ...text("time", "Double iron for 90s", CARD_X + 54, TEXT_Y + 90, CARD_W - 108, 88, 26),
          color: "#c9ecff",
          strokeSize: 2,
        }),
        onCard({ type: "component", name: "abBtn", src: "WatchBtn", x: BUTTON_X, y: BUTTON_Y }),
        onCard({ type: "component", name: "btn", src: "CloseBtn", x: CLOSE_X, y: CLOSE_Y }),
      ],
    },
    WatchBtn: bigButton("green", VIDEO_MARK, [], "Double now"),
    CloseBtn: closeButton(PICS),
  },
};

export default pkg;
