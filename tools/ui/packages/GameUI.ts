/*
 * Defines small panels, notices and progress bars as layout data, plus one dialog built from the
 * shared dialog helpers. Four local helpers do the repeated work: bubble draws a backing, label a
 * centred text, bar a progress bar and notice a whole warning made from the first two. Most panels
 * use negative coordinates so that their content ends just above the origin, and lists name the
 * row component they repeat. Bars are built once as HpBar and FuelBar and then placed inside
 * larger panels by src.
 */
import type { ChildData, ComponentData } from "../../../src/ui/PackageFormat";
import { type PackageDef, STAGE_H, STAGE_W, svg } from "../define";
import {
  BUTTON_X,
  BUTTON_Y,
  bigButton,
  CARD_W,
  CARD_X,
  dialogFrame,
  onCard,
  text,
  VIDEO_MARK,
  WELL_H,
  WELL_Y,
} from "../dialog";

/**
 * The panels that hang over 3D objects. Each panel's origin (0, 0) is the point it hangs over: its content is
 * drawn above and around that point, so placing the panel at a node's screen point and scaling it (1.5 at a
 * trigger) keep it anchored there.
 */

const INK = "#15123a";
/**
 * Default backing colour. The lab panel's icon circle is a plain graph that uses it directly, to
 * match the bubbles.
 */
const BUBBLE = "#1d1850";
/**
 * Default outline colour. It is also given to the tail pictures, so that bubble and tail read as
 * one shape; a bubble with another outline needs its tail recoloured as well.
 */
const EDGE = "#8fe3ff";
/**
 * Width of a row. Lists sit at -ITEM_W / 2 + 6 = -60, so a row covers -60 to 72 inside a bubble
 * that covers -78 to 78.
 */
const ITEM_W = 132;
/**
 * Height of a row: the 36 high icon with 2 above and below.
 */
const ITEM_H = 40;
/**
 * Panel width. A level title is 16 narrower, 140, and starts at -70, which leaves 8 of the bubble
 * showing on each side.
 */
const PANEL_W = 156;

/**
 * Backing shape for a panel, given by its top left corner relative to the point it hangs over.
 * With y = -130 and h = 120 it ends at -10; the tail starts at -12, overlaps it by 2 and has its
 * tip at (0, 0). Keep that bottom edge at -10 when you resize a panel, or the tail comes loose. It
 * ignores touches, and the default opacity lets a little of the scene through.
 */
const bubble = (
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill = BUBBLE,
  line = EDGE,
  fillAlpha = 0.88,
): ChildData => ({
  type: "graph",
  name,
  x,
  y,
  width: w,
  height: h,
  radius: 14,
  fill,
  fillAlpha,
  lineSize: 3,
  lineColor: line,
  touchable: false,
});

/**
 * Centred text on a single line. Given the same box as a bubble, as in MaterialPanel, it is
 * centred on that bubble. The parameter "text" hides the imported text helper inside this
 * function, so that helper cannot be called here.
 */
const label = (name: string, text: string, x: number, y: number, w: number, h: number, size = 26): ChildData => ({
  type: "text",
  name,
  text,
  x,
  y,
  width: w,
  height: h,
  fontSize: size,
  bold: true,
  color: "#ffffff",
  align: "center",
  valign: "middle",
  singleLine: true,
  strokeSize: 3,
  strokeColor: INK,
});

/** A bar whose child "bar" is the fill, stretched from the left. */
const bar = (w: number, h: number, fill: string, max = 100): ComponentData => ({
  width: w,
  height: h,
  extension: "progressBar",
  progressBar: { max, value: max, titleType: "value" },
  children: [
    {
      type: "graph",
      name: "track",
      width: w,
      height: h,
      radius: h / 2,
      fill: INK,
      fillAlpha: 0.85,
      lineSize: 2,
      lineColor: "#ffffff",
    },
    { type: "graph", name: "bar", x: 2, y: 2, width: w - 4, height: h - 4, radius: (h - 4) / 2, fill },
  ],
});

/** A notice bubble with an icon and a word, hanging over its point. */
const notice = (icon: string, text: string, fill: string, line: string): ComponentData => ({
  width: 150,
  height: 56,
  children: [
    bubble("bg", -75, -66, 150, 56, fill, line),
    { type: "image", name: "tail", src: "tail", x: -10, y: -12, color: line },
    { type: "image", name: "icon", src: icon, x: -66, y: -60 },
    label("text", text, -24, -66, 94, 56, 24),
  ],
});

/**
 * The tail picture is white so that its color field can tint it. LabUpgradePanel does not hang
 * from the origin: its content runs in positive coordinates around x = 95 (iconBg 47 + 48, bg 17 +
 * 78). ListItem calls its count "n1" but RVListItem calls it "n2", so code that fills rows must
 * use the right name. Lists start with height 0 and get their size from whoever fills them. HpBar
 * starts full at 400 and FuelBar at 100. The dialog's cart is 80 * 2.4 = 192 wide, hence the 96
 * taken off the middle.
 */
const pkg: PackageDef = {
  name: "GameUI",
  pictures: {
    tail: svg(20, 12, '<path d="M0 0 L20 0 L10 12 Z" fill="#ffffff"/>'),
    warn: svg(
      44,
      44,
      '<path d="M22 3 L42 40 L2 40 Z" fill="#ffd166" stroke="#15123a" stroke-width="3" stroke-linejoin="round"/><rect x="19.5" y="14" width="5" height="14" rx="2" fill="#15123a"/><circle cx="22" cy="34" r="3" fill="#15123a"/>',
    ),
    full: svg(
      44,
      44,
      '<rect x="4" y="10" width="36" height="30" rx="5" fill="#ff8a5c" stroke="#15123a" stroke-width="3"/><rect x="9" y="4" width="26" height="10" rx="3" fill="#ffd0a8" stroke="#15123a" stroke-width="3"/><path d="M14 26 L22 18 L30 26" fill="none" stroke="#15123a" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
    hunger: svg(
      36,
      36,
      '<circle cx="18" cy="20" r="14" fill="#ff5d5d" stroke="#15123a" stroke-width="3"/><path d="M18 6 Q22 1 28 3 Q24 9 18 8 Z" fill="#5ed36a" stroke="#15123a" stroke-width="2"/><circle cx="13" cy="16" r="3" fill="#ffffff" fill-opacity="0.6"/>',
    ),
    fuel: svg(
      36,
      36,
      '<path d="M18 3 C25 13 30 19 30 24 A12 12 0 0 1 6 24 C6 19 11 13 18 3 Z" fill="#2b2e4a" stroke="#ffd166" stroke-width="3"/><circle cx="13" cy="23" r="3" fill="#ffffff" fill-opacity="0.5"/>',
    ),
  },
  components: {
    ListItem: {
      width: ITEM_W,
      height: ITEM_H,
      children: [
        { type: "loader", name: "n0", x: 10, y: 2, width: 36, height: 36, fill: "scale" },
        {
          type: "text",
          name: "n1",
          text: "0",
          x: 52,
          y: 0,
          width: ITEM_W - 56,
          height: ITEM_H,
          fontSize: 28,
          bold: true,
          color: "#ffffff",
          valign: "middle",
          singleLine: true,
          strokeSize: 3,
          strokeColor: INK,
        },
      ],
    },
    LevelTitle: {
      width: PANEL_W - 16,
      height: 34,
      children: [
        { type: "graph", name: "n0", width: PANEL_W - 16, height: 34, radius: 10, fill: "#ff6824" },
        label("n1", "LEVEL 1", 0, 0, PANEL_W - 16, 34, 22),
      ],
    },
    // The game lays out "bg", "title" and "list" upward from the origin as rows come and go.
    UpgradePanel: {
      width: PANEL_W,
      height: 120,
      children: [
        bubble("bg", -PANEL_W / 2, -130, PANEL_W, 120),
        { type: "image", name: "tail", src: "tail", x: -10, y: -12, color: EDGE },
        { type: "component", name: "title", src: "LevelTitle", x: -(PANEL_W - 16) / 2, y: -120, visible: false },
        { type: "list", name: "list", defaultItem: "ListItem", x: -ITEM_W / 2 + 6, y: -70, width: ITEM_W, height: 0 },
      ],
    },
    // The game keeps "list" under the icon and fits "bg" to its rows. "n0" lies behind "bg" (opaque): it shows only
    // once "bg" is hidden, when nothing can be researched.
    LabUpgradePanel: {
      width: 190,
      height: 300,
      children: [
        {
          type: "graph",
          name: "iconBg",
          x: 47,
          y: -4,
          width: 96,
          height: 96,
          radius: 48,
          fill: BUBBLE,
          fillAlpha: 0.88,
          lineSize: 3,
          lineColor: EDGE,
          touchable: false,
        },
        { type: "loader", name: "icon", x: 55, y: 4, width: 80, height: 80, fill: "scale" },
        label("n0", "NO RESEARCH", 27, 100, 136, 36, 17),
        bubble("bg", 17, 94, PANEL_W, 52, BUBBLE, EDGE, 1),
        { type: "component", name: "title", src: "LevelTitle", x: 25, y: 60, visible: false },
        { type: "list", name: "list", defaultItem: "ListItem", x: 29, y: 100, width: ITEM_W, height: 0 },
      ],
    },
    MaterialPanel: {
      width: 130,
      height: 48,
      children: [
        bubble("bg", -65, -58, 130, 48),
        { type: "image", name: "tail", src: "tail", x: -10, y: -12, color: EDGE },
        label("n4", "0/0", -65, -58, 130, 48, 28),
      ],
    },
    MaterialLack: notice("warn", "NO FUEL", "#3a1430", "#ffd166"),
    StorageFull: notice("full", "FULL", "#40121e", "#ff8a5c"),
    HpBar: bar(110, 18, "#5ed36a", 400),
    FuelBar: bar(120, 18, "#ffb53b"),
    HumanHpBar: {
      width: 150,
      height: 40,
      children: [
        { type: "image", name: "icon", src: "hunger", x: -75, y: -38 },
        { type: "component", name: "bar", src: "HpBar", x: -35, y: -29 },
      ],
    },
    IronMaterialHpBar: {
      width: 164,
      height: 40,
      children: [
        { type: "image", name: "icon", src: "fuel", x: -82, y: -38 },
        { type: "component", name: "bar", src: "FuelBar", x: -42, y: -29 },
      ],
    },
    // Drawn at 0.03 x 0.05, so authored large: 60 x 10 on screen.
    EnemyHoleHpBar: {
      width: 2000,
      height: 200,
      extension: "progressBar",
      progressBar: { max: 100, value: 100, titleType: "value" },
      children: [
        { type: "graph", name: "track", width: 2000, height: 200, radius: 100, fill: INK, fillAlpha: 0.85 },
        { type: "graph", name: "bar", x: 40, y: 40, width: 1920, height: 120, radius: 60, fill: "#ff4d6d" },
      ],
    },
    SafetyPanel: {
      width: PANEL_W,
      height: 160,
      children: [
        bubble("bg", -PANEL_W / 2, -170, PANEL_W, 160),
        { type: "list", name: "list", defaultItem: "ListItem", x: -ITEM_W / 2 + 6, y: -160, width: ITEM_W, height: 0 },
        { type: "component", name: "bar", src: "FuelBar", x: -60, y: -40 },
      ],
    },
    RVListItem: {
      width: ITEM_W,
      height: ITEM_H,
      children: [
        { type: "loader", name: "n0", x: 10, y: 2, width: 36, height: 36, fill: "scale" },
        label("n2", "0", 52, 0, ITEM_W - 56, ITEM_H, 28),
      ],
    },
    RVListPanel: {
      width: PANEL_W,
      height: 120,
      children: [
        bubble("bg", -PANEL_W / 2, -130, PANEL_W, 120, "#123a2c", "#7dffb0"),
        {
          type: "list",
          name: "list",
          defaultItem: "RVListItem",
          x: -ITEM_W / 2 + 6,
          y: -120,
          width: ITEM_W,
          height: 0,
        },
      ],
    },
    // A dialog kept with the panels; nothing opens it.
    AdGetMineCar: {
      width: STAGE_W,
      height: STAGE_H,
      opaque: true,
      children: [
        ...dialogFrame("Mine car", "ui://PushDialog/"),
        onCard({
          type: "image",
          name: "cart",
          src: "ui://GamePage/mine_cart",
          x: STAGE_W / 2 - 96,
          y: WELL_Y + WELL_H / 2 - 102,
          scale: [2.4, 2.4],
          touchable: false,
        }),
        onCard(
          text("desc", "Watch a video to get\na mine car", CARD_X + 30, WELL_Y + WELL_H + 40, CARD_W - 60, 84, 30),
        ),
        onCard({ type: "component", name: "getBtn", src: "AdGetMineCarBtn", x: BUTTON_X, y: BUTTON_Y }),
      ],
    },
    AdGetMineCarBtn: bigButton("green", VIDEO_MARK, [], "Get it"),
  },
};

export default pkg;
