/*
 * Tells the player that there is no video to watch, using the shared dialog frame with a drawn
 * television in the well. The drawing is the package's only picture; the frame and the close
 * button borrow theirs from the PushDialog package. The name "screen" links the picture, the child
 * and the bobbing animation.
 */
import { type PackageDef, STAGE_H, STAGE_W, svg } from "../define";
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
  WELL_H,
  WELL_Y,
} from "../dialog";
import { lighter } from "../social";

/** The notice that no video can be shown now: a sleepy screen in the well, "OK" and the close button. */

const TEXT_Y = WELL_Y + WELL_H + 14;
/**
 * Width of the television on screen. The drawing is 110 by 100, so the scale is 220 / 110 = 2 on
 * both axes and the height becomes 220 * (100 / 110) = 200, which is the value used to centre it
 * vertically in the well.
 */
const TV = 220;

/**
 * Shapes are painted in the order they are written: the antenna first, then the dark copy of the
 * body 4 units lower, which shows as an edge under the violet one, then the screen, face and
 * knobs. A new size here also has to go into the 110 and 100 used where the picture is placed.
 */
function sleepyScreen() {
  return svg(
    110,
    100,
    `<path d="M40 10 L55 24 L70 10" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="6" y="24" width="98" height="70" rx="16" fill="${INK}"/>
    <rect x="6" y="20" width="98" height="70" rx="16" fill="#8f7dff" stroke="${INK}" stroke-width="4"/>
    <rect x="16" y="30" width="66" height="50" rx="9" fill="#1b1450"/>
    <path d="M30 50 Q36 45 42 50 M56 50 Q62 45 68 50" fill="none" stroke="#7fe8ff" stroke-width="4" stroke-linecap="round"/>
    <path d="M42 64 Q49 68 56 64" fill="none" stroke="#7fe8ff" stroke-width="3.5" stroke-linecap="round"/>
    <circle cx="93" cy="42" r="5" fill="#ffd36b" stroke="${INK}" stroke-width="2.5"/>
    <circle cx="93" cy="60" r="5" fill="#ff6fa8" stroke="${INK}" stroke-width="2.5"/>
    <path d="M84 6 L96 6 L84 18 L96 18" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

const pkg: PackageDef = {
  name: "NoAdsDialog",
  pictures: { screen: lighter(sleepyScreen()) },
  components: {
    NoAdsDialog: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      transitions: [{ name: "t0", times: -1, items: [...sparkleTransition(), ...bobTransition("screen")] }],
      children: [
        ...dialogFrame("No video", "ui://PushDialog/"),
        onCard({
          type: "image",
          name: "screen",
          src: "screen",
          x: (STAGE_W - TV) / 2,
          y: WELL_Y + (WELL_H - TV * (100 / 110)) / 2,
          scale: [TV / 110, TV / 110],
          touchable: false,
        }),
        onCard(
          text(
            "desc",
            "No video to watch right now.\nPlease try again soon.",
            CARD_X + 30,
            TEXT_Y,
            CARD_W - 60,
            120,
            28,
          ),
        ),
        onCard({ type: "component", name: "button_ok", src: "OkBtn", x: BUTTON_X, y: BUTTON_Y }),
        onCard({ type: "component", name: "btn_close", src: "CloseBtn", x: CLOSE_X, y: CLOSE_Y }),
      ],
    },
    OkBtn: bigButton("gold", null, [], "OK"),
    CloseBtn: closeButton("ui://PushDialog/"),
  },
};

export default pkg;
