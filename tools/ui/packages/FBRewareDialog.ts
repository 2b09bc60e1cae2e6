/*
 * Describes a dialog with two states in one layout, switched by controller "reware". Shoes,
 * present and the speed line are there in both states; the offer text and button give way to the
 * tick, the done text and a flat "Claimed" plate. The two small pictures are drawn here as SVG,
 * and the present is used again on the claim button.
 */
import type { GearDisplay } from "../../../src/ui/GObject";
import { type PackageDef, STAGE_H, STAGE_W, svg } from "../define";
import {
  BUTTON_H,
  BUTTON_W,
  BUTTON_X,
  BUTTON_Y,
  bigButton,
  bobTransition,
  CARD_W,
  CARD_X,
  dialogFrame,
  INK,
  onCard,
  sparkleTransition,
  text,
  WELL_H,
  WELL_Y,
} from "../dialog";
import { lighter } from "../social";

/**
 * The reward for friends who joined: page 0 offers it ("bnt_get" claims), page 1 says it is on. The picture is the
 * speed boost's shoes from the common pictures, with a present beside them.
 */

const TEXT_Y = WELL_Y + WELL_H + 14;
/**
 * Size on screen, not of the source. The scale of 200 / 96, about 2.08, relies on the shoes
 * picture being 96 wide; a source of another size would end up off centre.
 */
const SHOES = 200;
/**
 * The controller name must equal the one declared in the dialog's controllers. Index 0 is "offer",
 * 1 is "claimed".
 */
const page = (pages: number[]): GearDisplay => ({ controller: "reware", pages });

/**
 * Later shapes cover earlier ones, so the ribbon has to follow box and lid, and the bow comes
 * after the ribbon. The picture appears at full size in the well and at 0.8, about 77 wide, on the
 * button.
 */
function gift() {
  return svg(
    96,
    96,
    `<rect x="10" y="40" width="76" height="50" rx="8" fill="#ff6fa8" stroke="${INK}" stroke-width="4"/>
    <rect x="4" y="28" width="88" height="20" rx="6" fill="#ff8cc0" stroke="${INK}" stroke-width="4"/>
    <rect x="40" y="28" width="16" height="62" fill="#ffd36b" stroke="${INK}" stroke-width="4"/>
    <path d="M48 28 C34 8 18 14 26 26 Z M48 28 C62 8 78 14 70 26 Z" fill="#ffd36b" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
    <rect x="18" y="52" width="16" height="5" rx="2.5" fill="#ffffff" fill-opacity="0.6"/>`,
  );
}

/**
 * The dark disc sits 3 lower than the green one and shows as a rim beneath it. It ends at 47 + 38
 * = 85, within the canvas of 88.
 */
function tick() {
  return svg(
    88,
    88,
    `<circle cx="44" cy="47" r="38" fill="${INK}"/>
    <circle cx="44" cy="44" r="38" fill="#4fd25c" stroke="${INK}" stroke-width="4"/>
    <path d="M26 45 L39 58 L63 32" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * Pairs that replace each other share a place: "desc" and "done" use the same box, and the
 * "claimed" plate lies within the button's area, 50 in from each side and 10 from top and bottom.
 * Each half of a pair needs its own gear, or both would be drawn over each other. The plate is a
 * plain graph that takes no touches, so nothing can be pressed there once the bonus is claimed.
 * The bob transition looks up "shoes" by name.
 */
const pkg: PackageDef = {
  name: "FBRewareDialog",
  pictures: { gift: lighter(gift()), tick: lighter(tick()) },
  components: {
    FBRewareDialog: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      controllers: [{ name: "reware", pages: ["offer", "claimed"] }],
      transitions: [{ name: "t0", times: -1, items: [...sparkleTransition(), ...bobTransition("shoes")] }],
      children: [
        ...dialogFrame("Crew bonus!", "ui://PushDialog/"),
        onCard({
          type: "image",
          name: "shoes",
          src: "ui://Common/靴子",
          x: (STAGE_W - SHOES) / 2,
          y: WELL_Y + (WELL_H - SHOES) / 2,
          scale: [SHOES / 96, SHOES / 96],
          touchable: false,
        }),
        onCard({
          type: "image",
          name: "gift",
          src: "gift",
          x: CARD_X + 60,
          y: WELL_Y + WELL_H - 120,
          touchable: false,
        }),
        onCard({
          type: "image",
          name: "tick",
          src: "tick",
          x: CARD_X + CARD_W - 150,
          y: WELL_Y + 26,
          touchable: false,
          gearDisplay: page([1]),
        }),
        onCard({
          ...text("desc", "Friends joined your base!\nClaim your crew bonus", CARD_X + 30, TEXT_Y, CARD_W - 60, 96, 28),
          gearDisplay: page([0]),
        }),
        onCard({
          ...text("done", "Bonus claimed!\nEnjoy the speed", CARD_X + 30, TEXT_Y, CARD_W - 60, 96, 30),
          color: "#8dff6a",
          gearDisplay: page([1]),
        }),
        onCard({
          type: "graph",
          name: "line",
          x: CARD_X + 40,
          y: TEXT_Y + 104,
          width: CARD_W - 80,
          height: 72,
          radius: 24,
          fill: "#ffffff",
          fillAlpha: 0.1,
          touchable: false,
        }),
        onCard({
          ...text("time", "Walk faster for 90s", CARD_X + 54, TEXT_Y + 104, CARD_W - 108, 72, 26),
          color: "#c9ecff",
          strokeSize: 2,
        }),
        onCard({
          type: "component",
          name: "bnt_get",
          src: "GetBtn",
          x: BUTTON_X,
          y: BUTTON_Y,
          gearDisplay: page([0]),
        }),
        onCard({
          type: "graph",
          name: "claimed",
          x: BUTTON_X + 50,
          y: BUTTON_Y + 10,
          width: BUTTON_W - 100,
          height: BUTTON_H - 20,
          radius: 44,
          fill: "#241a66",
          lineSize: 4,
          lineColor: "#8dff6a",
          touchable: false,
          gearDisplay: page([1]),
        }),
        onCard({
          ...text("claimedText", "Claimed", BUTTON_X + 50, BUTTON_Y + 10, BUTTON_W - 100, BUTTON_H - 20, 30),
          color: "#8dff6a",
          gearDisplay: page([1]),
        }),
      ],
    },
    GetBtn: bigButton(
      "green",
      { type: "image", name: "gift", src: "gift", x: 22, y: 10, scale: [0.8, 0.8], touchable: false },
      [],
      "Claim",
    ),
  },
};

export default pkg;
