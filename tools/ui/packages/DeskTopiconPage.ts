/*
 * Defines a one-button hint dialog that combines its own drawing of a menu capsule with an icon
 * borrowed from GamePage. The shared dialog helpers supply the frame, and the text and capsule are
 * placed relative to the frame's well.
 */
import { type PackageDef, STAGE_H, STAGE_W, svg } from "../define";
import {
  BUTTON_X,
  BUTTON_Y,
  bigButton,
  bobTransition,
  CARD_W,
  CARD_X,
  cardText,
  dialogFrame,
  INK,
  onCard,
  sparkleTransition,
  WELL_H,
  WELL_Y,
  wellPicture,
} from "../dialog";

/** How to put the game on the phone's desktop: the menu's three dots, then "Add to Desktop". */

const LINE = `stroke="${INK}" stroke-width="3" stroke-linejoin="round"`;
const TEXT_Y = WELL_Y + WELL_H + 16;

/** The mini-game's menu capsule with its three dots. */
function menu() {
  // The capsule's outline is 3 wide and spills 1.5 past its shape, so the margins of 4 and 6 keep
  // it from being cut off at the edge of the 120 by 56 canvas.
  return svg(
    120,
    56,
    `<rect x="4" y="6" width="112" height="44" rx="22" fill="#ffffff" ${LINE}/>
    <circle cx="26" cy="28" r="5" fill="${INK}"/><circle cx="42" cy="28" r="5" fill="${INK}"/><circle cx="58" cy="28" r="5" fill="${INK}"/>
    <path d="M76 12 L76 44" stroke="${INK}" stroke-width="2" stroke-opacity="0.4"/>
    <circle cx="96" cy="28" r="11" fill="none" stroke="${INK}" stroke-width="4"/><circle cx="96" cy="28" r="3.5" fill="${INK}"/>`,
  );
}

/**
 * The bob transition finds its target by name, so "icon" must stay the same there and in
 * wellPicture. The capsule is drawn at 120 * 1.2 = 144 wide, which leaves 46 to the card's right
 * edge.
 */
const pkg: PackageDef = {
  name: "DeskTopiconPage",
  pictures: { menu: menu() },
  components: {
    DeskTopiconPage: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      transitions: [{ name: "t0", times: -1, items: [...sparkleTransition(), ...bobTransition("icon")] }],
      children: [
        ...dialogFrame("Add to desktop", "ui://PushDialog/"),
        onCard({
          type: "image",
          name: "menu",
          src: "menu",
          x: CARD_X + CARD_W - 190,
          y: WELL_Y + 24,
          scale: [1.2, 1.2],
        }),
        wellPicture("icon", "ui://GamePage/desktop", 72, 72, 2.4),
        cardText("desc", 'Tap ··· at the top, then "Add to Desktop":\nAstro Base is one tap away!', TEXT_Y),
        onCard({ type: "component", name: "ok", src: "OkBtn", x: BUTTON_X, y: BUTTON_Y }),
      ],
    },
    OkBtn: bigButton("gold", null, [], "OK"),
  },
};

export default pkg;
