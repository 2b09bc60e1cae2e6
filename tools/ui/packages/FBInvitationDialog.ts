/*
 * Builds one dialog whose two pages lie on top of each other in the same card. Controller "c1"
 * picks the page, and children with a display gear show on the page they list, while those without
 * one, such as the close button, stay on both. The list of page 1 is a component of its own,
 * CrewPage, which makes its rows from CrewItem.
 */
import type { GearDisplay } from "../../../src/ui/GObject";
import { type PackageDef, STAGE_H, STAGE_W } from "../define";
import {
  bigButton,
  CARD_H,
  CARD_W,
  CARD_X,
  CARD_Y,
  CLOSE_X,
  CLOSE_Y,
  closeButton,
  dialogFrame,
  onCard,
  sparkleTransition,
  text,
} from "../dialog";
import { buttonPair, LIST_WELL_TOP, PAIR_W, pageDots, photoFrame, rowText, shareButton } from "../social";

/**
 * Invitations: page 0 asks the player to invite or share, page 1 ("n7") lists the players who joined; a sideways
 * drag over the dialog turns the page. No pictures of its own: the planet is the loading screen's, the frame's
 * pictures the offer dialog's, the default photo the ranking's.
 */

const WELL_TOP = LIST_WELL_TOP;
/**
 * CrewPage is 32 lower than this and starts 16 below the well's top, so 16 stays free above and
 * below. Its 438 hold four rows (4 * 100 + 3 * 10 = 430); further ones are reached by scrolling.
 */
const WELL_HEIGHT = 470;
const PAGE_X = CARD_X + 30;
const PAGE_W = CARD_W - 60;
/**
 * The plate is 6 lower than the row, so with the list's line gap of 10 the plates stand 16 apart.
 * The 84 photo at y 5 is centred on the 94 plate, not on the row.
 */
const ROW_H = 100;
/**
 * The numbers are indexes into the pages of "c1": 0 is "invite", 1 is "crew". Reordering that
 * array would swap the contents of the pages.
 */
const page = (pages: number[]): GearDisplay => ({ controller: "c1", pages });

/** The line under the page dots, one per page. */
const hint = (name: string, line: string, on: number) =>
  onCard({
    ...text(name, line, PAGE_X, CARD_Y + CARD_H - 110, PAGE_W, 40, 20),
    color: "#c9ecff",
    strokeSize: 2,
    gearDisplay: page([on]),
  });

/**
 * The glow gets its gear by matching the name of a child that dialogFrame returns; if that name
 * changes, the map passes everything through and the glow shows on both pages without an error.
 * The list's defaultItem spells out this package's name, so a rename has to reach it too. The
 * planet is centred as 300 wide, which at scale 0.75 means a source picture of 400.
 */
const pkg: PackageDef = {
  name: "FBInvitationDialog",
  components: {
    FBInvitationDialog: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      controllers: [{ name: "c1", pages: ["invite", "crew"] }],
      transitions: [{ name: "t0", times: -1, items: sparkleTransition() }],
      children: [
        // The glow lights the planet of page 0; behind the rows of page 1 it would show through their gaps.
        ...dialogFrame("Invite friends", "ui://PushDialog/", WELL_TOP, WELL_HEIGHT).map((c) =>
          c.name === "glow" ? { ...c, gearDisplay: page([0]) } : c,
        ),
        onCard({
          type: "image",
          name: "planet",
          src: "ui://Loading/planet",
          x: (STAGE_W - 300) / 2,
          y: WELL_TOP + 20,
          scale: [0.75, 0.75],
          touchable: false,
          gearDisplay: page([0]),
        }),
        onCard({
          ...text(
            "pitch",
            "Build your base together!\nEvery friend who joins brings a speed bonus",
            PAGE_X,
            WELL_TOP + 330,
            PAGE_W,
            120,
            26,
          ),
          gearDisplay: page([0]),
        }),
        onCard({
          type: "component",
          name: "n7",
          src: "CrewPage",
          x: PAGE_X,
          y: WELL_TOP + 16,
          gearDisplay: page([1]),
        }),
        ...pageDots("c1", CARD_Y + CARD_H - 128),
        hint("swipe", "Swipe to see who joined", 0),
        hint("swipeBack", "Swipe right to invite more friends", 1),
        ...buttonPair({ name: "btn_invitation", src: "InviteBtn" }, page([0])),
        onCard({ type: "component", name: "btn_close", src: "CloseBtn", x: CLOSE_X, y: CLOSE_Y }),
      ],
    },
    CrewPage: {
      width: PAGE_W,
      height: WELL_HEIGHT - 32,
      children: [
        {
          type: "list",
          name: "n0",
          width: PAGE_W,
          height: WELL_HEIGHT - 32,
          defaultItem: "ui://FBInvitationDialog/CrewItem",
          lineGap: 10,
          overflow: "scroll",
        },
        {
          ...text(
            "lab_desc",
            "No one has joined yet.\nInvite your friends to build with you!",
            0,
            120,
            PAGE_W,
            160,
            28,
          ),
          visible: false,
        },
      ],
    },
    CrewItem: {
      width: PAGE_W,
      height: ROW_H,
      children: [
        {
          type: "graph",
          name: "bg",
          width: PAGE_W,
          height: ROW_H - 6,
          radius: 28,
          fill: "#271d6c",
          lineSize: 3,
          lineColor: "#6f5fe0",
        },
        { type: "component", name: "loader_icon", src: "PhotoFrame", x: 12, y: 5 },
        rowText("lab_name", "", 112, 10, PAGE_W - 130, 42, 28),
        { ...rowText("lab_desc", "", 112, 52, PAGE_W - 130, 32, 22), color: "#c9ecff" },
      ],
    },
    PhotoFrame: photoFrame(84),
    ShareBtn: shareButton(),
    InviteBtn: bigButton("green", null, [], "Invite", PAIR_W),
    CloseBtn: closeButton("ui://PushDialog/"),
  },
};

export default pkg;
