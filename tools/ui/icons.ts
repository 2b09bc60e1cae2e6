/*
 * Draws the icon sets as SVG pictures and returns them in records keyed by the name each is asked
 * for. Small helpers supply the shared outline, gradients and highlights, so the sets keep one
 * style. Resource and offer icons are drawn whole by a function each. Research icons are put
 * together from a name: its type picks a drawing and a background, and its number, if there is
 * one, picks a badge. The order within each template is the painting order, from back to front.
 */
import { type PictureDef, svg } from "./define";

/**
 * Icons shared by every screen: the five resources, the offers and the lab's research. Thick dark outlines and
 * bright fills, so each reads on light and dark panels alike at phone size.
 */

const INK = "#2a1747";
/**
 * Ready-made outline attributes to drop into a tag. A tag that uses them must not set its own
 * stroke, stroke-width, linejoin or linecap, because a repeated attribute makes the SVG invalid.
 */
const LINE = `stroke="${INK}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Builds a gradient definition to be placed inside defs and used as url(#id). It runs top to
 * bottom, or left to right when vertical is false, which suits round bodies such as the can and
 * the barrel.
 */
function grad(id: string, stops: string[], vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  // Spreads the colours evenly: three land at 0, 0.5 and 1, two at 0 and 1. At least two are
  // needed, since one would divide 0 by 0.
  const s = stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join("");
  return `<linearGradient id="${id}" ${dir}>${s}</linearGradient>`;
}

/**
 * A white highlight stroke along the given path. It is half clear by design, so it must come after
 * the shape it lights, or that shape would cover it.
 */
function shine(d: string, width = 4, opacity = 0.75): string {
  return `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="${opacity}" stroke-width="${width}" stroke-linecap="round"/>`;
}

// ---------- resources (64 x 64, by ResourceType) ----------

function oilDrop(): PictureDef {
  // The drop is dark, so it gets a white rim, and a thin dark line outside that keeps the rim
  // visible on light panels. The dark line is the same path scaled by 1.1 about (32, 34): the left
  // edge at (11, 40) moves to (8.9, 40.6), just past the white stroke. Change both paths together,
  // or the rims drift apart.
  return svg(
    64,
    64,
    `<defs><radialGradient id="g" cx="0.4" cy="0.45" r="0.7">
      <stop offset="0" stop-color="#7d6aa8"/><stop offset="0.45" stop-color="#35265a"/><stop offset="1" stop-color="#120a24"/>
    </radialGradient></defs>
    <ellipse cx="32" cy="58" rx="16" ry="3.5" fill="#000000" fill-opacity="0.25"/>
    <path d="M32 4 C26 14 11 28 11 40 A21 21 0 0 0 53 40 C53 28 38 14 32 4 Z" fill="url(#g)" stroke="#ffffff" stroke-width="3.5" stroke-linejoin="round"/>
    <path d="M32 4 C26 14 11 28 11 40 A21 21 0 0 0 53 40 C53 28 38 14 32 4 Z" fill="none" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round" transform="translate(32 34) scale(1.1) translate(-32 -34)"/>
    ${shine("M21 42 Q20 32 28 22", 4.5, 0.85)}
    <circle cx="40" cy="46" r="3" fill="#ffd36b" fill-opacity="0.9"/>`,
  );
}

function plasticCube(): PictureDef {
  // Three faces meet at (32, 31) and share their edges, so a moved corner must be moved in each
  // face that uses it. Top, left and right go from light to dark, which gives light from the upper
  // left, matching the highlights.
  return svg(
    64,
    64,
    `<ellipse cx="32" cy="58" rx="18" ry="3.5" fill="#000000" fill-opacity="0.22"/>
    <path d="M32 7 L55 19 L32 31 L9 19 Z" fill="#b8f6ff" ${LINE}/>
    <path d="M9 19 L32 31 L32 57 L9 45 Z" fill="#43c6f0" ${LINE}/>
    <path d="M55 19 L55 45 L32 57 L32 31 Z" fill="#1f7fd0" ${LINE}/>
    ${shine("M18 19 L32 12", 3.5, 0.9)}
    ${shine("M14 27 L14 40", 3, 0.55)}`,
  );
}

function tomato(): PictureDef {
  // The gradient's centre is up and to the left, on the same side as the highlight. The leaves
  // come after the body because they overlap its top edge.
  return svg(
    64,
    64,
    `<defs><radialGradient id="g" cx="0.38" cy="0.35" r="0.75">
      <stop offset="0" stop-color="#ff9a7a"/><stop offset="0.5" stop-color="#f2393a"/><stop offset="1" stop-color="#b0122f"/>
    </radialGradient></defs>
    <ellipse cx="32" cy="59" rx="17" ry="3.5" fill="#000000" fill-opacity="0.22"/>
    <path d="M32 15 C50 15 57 26 57 37 C57 49 46 57 32 57 C18 57 7 49 7 37 C7 26 14 15 32 15 Z" fill="url(#g)" ${LINE}/>
    <path d="M32 20 L26 12 L31 15 L32 8 L34 15 L40 11 L36 19 L45 19 L36 23 L32 28 L28 23 L19 20 Z" fill="#4fd25c" ${LINE}/>
    ${shine("M16 32 Q18 25 24 22", 4.5, 0.8)}`,
  );
}

function ironIngot(): PictureDef {
  // The top and front faces share the edge from (12, 30) to (52, 30); keep those points equal in
  // both paths so that no gap opens. The front is the darker face, which makes the bar look solid.
  return svg(
    64,
    64,
    `<defs>${grad("f", ["#d6deea", "#8f9ab2", "#6a7592"])}</defs>
    <ellipse cx="32" cy="56" rx="26" ry="4" fill="#000000" fill-opacity="0.22"/>
    <path d="M19 18 L45 18 L52 30 L12 30 Z" fill="#f4f8ff" ${LINE}/>
    <path d="M12 30 L52 30 L59 50 L5 50 Z" fill="url(#f)" ${LINE}/>
    ${shine("M22 23 L40 23", 3, 0.9)}
    ${shine("M13 44 L17 35", 3, 0.6)}`,
  );
}

function crystal(): PictureDef {
  // The outline is painted twice. The first pass fills the whole stone; the facets then cover the
  // inner half of its stroke, so the last pass draws the same path again without a fill. Places no
  // facet covers, such as the triangle (25, 23), (39, 23), (32, 57), keep the base violet.
  return svg(
    64,
    64,
    `<ellipse cx="32" cy="60" rx="13" ry="3" fill="#000000" fill-opacity="0.22"/>
    <path d="M17 9 L47 9 L58 23 L32 57 L6 23 Z" fill="#c15cff" ${LINE}/>
    <path d="M17 9 L25 23 L32 9 L39 23 L47 9" fill="none" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>
    <path d="M6 23 L58 23" stroke="${INK}" stroke-width="2"/>
    <path d="M17 9 L25 23 L6 23 Z" fill="#ffb3fb"/>
    <path d="M32 9 L39 23 L25 23 Z" fill="#f08bff"/>
    <path d="M25 23 L32 57 L6 23 Z" fill="#9b3ef0"/>
    <path d="M39 23 L58 23 L32 57 Z" fill="#7a27d0"/>
    <path d="M17 9 L47 9 L58 23 L32 57 L6 23 Z" fill="none" ${LINE}/>
    ${shine("M14 21 L19 13", 3, 0.9)}`,
  );
}

/** "Resource0" ... "Resource4", indexed by ResourceType: oil, plastic, food, iron, crystal. */
export function resourceIcons(): Record<string, PictureDef> {
  // The position in this list becomes the number in the name, so tomato, the third entry, is
  // "Resource2". Reordering would swap pictures without any error, and a new resource belongs at
  // the end.
  const list = [oilDrop(), plasticCube(), tomato(), ironIngot(), crystal()];
  const out: Record<string, PictureDef> = {};
  list.forEach((p, i) => {
    out[`Resource${i}`] = p;
  });
  return out;
}

// ---------- offers (96 x 96) ----------

function backpack(): PictureDef {
  // The handle is stroked twice along one path: 8 wide in dark, then 3.5 wide in brown, which
  // leaves a dark rim of 2.25 on each side. The bag comes after it and hides its lower ends. The
  // green plus is last, so that it lies over the bag's corner; with its outline it reaches x =
  // 90.5 of 96.
  return svg(
    96,
    96,
    `<defs>${grad("b", ["#ffc35a", "#ff8a2b", "#e2591d"])}</defs>
    <ellipse cx="48" cy="88" rx="30" ry="5" fill="#000000" fill-opacity="0.22"/>
    <path d="M36 18 Q36 8 48 8 Q60 8 60 18" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>
    <path d="M36 18 Q36 8 48 8 Q60 8 60 18" fill="none" stroke="#8c5a2b" stroke-width="3.5" stroke-linecap="round"/>
    <rect x="16" y="16" width="64" height="70" rx="20" fill="url(#b)" ${LINE}/>
    <path d="M18 40 Q48 30 78 40" fill="none" stroke="${INK}" stroke-width="3"/>
    <rect x="28" y="50" width="40" height="28" rx="9" fill="#ffd98a" ${LINE}/>
    <path d="M28 60 L68 60" stroke="${INK}" stroke-width="3"/>
    <rect x="44" y="56" width="8" height="9" rx="2" fill="#6fd3ff" ${LINE}/>
    ${shine("M24 30 Q28 22 38 20", 4, 0.8)}
    <circle cx="76" cy="22" r="13" fill="#4fd25c" ${LINE}/>
    <path d="M76 15 L76 29 M69 22 L83 22" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
  );
}

function drink(): PictureDef {
  // The straw starts at y = 22 and is painted before the lid, which spans 16 to 26, so it seems to
  // come out of the can. Its dark rim comes from a wider stroke beneath the pink one, as on the
  // backpack's handle. The sideways gradient makes the can look round.
  return svg(
    96,
    96,
    `<defs>${grad("c", ["#7ff5d2", "#26c7a8", "#128a8a"], false)}</defs>
    <ellipse cx="48" cy="89" rx="24" ry="5" fill="#000000" fill-opacity="0.22"/>
    <path d="M55 22 L62 4 L72 6" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M55 22 L62 4 L72 6" fill="none" stroke="#ff5d8f" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="24" y="16" width="48" height="10" rx="5" fill="#dfe6f2" ${LINE}/>
    <path d="M26 26 L70 26 L70 78 Q70 86 62 86 L34 86 Q26 86 26 78 Z" fill="url(#c)" ${LINE}/>
    <path d="M52 36 L38 58 L48 58 L43 76 L60 50 L50 50 L55 36 Z" fill="#ffe15a" ${LINE}/>
    ${shine("M32 34 L32 74", 4, 0.6)}`,
  );
}

function wrench(): PictureDef {
  // The gear is drawn around its own origin and moved to (60, 36). Eight teeth stand 45 degrees
  // apart, each reaching from radius 20 to 32, so their inner ends lie within the wheel of radius
  // 24; the second wheel, without an outline, covers those ends and their lines. The wrench is
  // drawn upright, then turned so its head points to the upper left. The even-odd rule makes the
  // second part of the head's path a hole, the jaw, whichever way it is drawn.
  return svg(
    96,
    96,
    `<defs>${grad("w", ["#eef2fa", "#a9b3c8"])}</defs>
    <g transform="translate(60 36)">
      <circle r="24" fill="#ffcf3f" ${LINE}/>
      ${Array.from({ length: 8 }, (_, i) => `<rect x="-6" y="-32" width="12" height="12" rx="3" fill="#ffcf3f" ${LINE} transform="rotate(${i * 45})"/>`).join("")}
      <circle r="24" fill="#ffcf3f"/>
      <circle r="9" fill="#fff3c4" ${LINE}/>
    </g>
    <g transform="rotate(-45 48 48)">
      <rect x="41" y="34" width="14" height="56" rx="7" fill="url(#w)" ${LINE}/>
      <path d="M34 10 Q48 -2 62 10 L62 28 Q48 40 34 28 Z M42 6 L42 20 L54 20 L54 6 Z" fill="url(#w)" fill-rule="evenodd" ${LINE}/>
      ${shine("M45 44 L45 82", 3, 0.85)}
    </g>`,
  );
}

function boots(): PictureDef {
  // The white wing comes first, so that the boot covers its root. The sole comes after the boot
  // and overlaps its lower edge by 2, from y = 72 to 74, which hides the seam.
  return svg(
    96,
    96,
    `<defs>${grad("s", ["#ff7a7a", "#e8334f"])}</defs>
    <ellipse cx="46" cy="88" rx="36" ry="5" fill="#000000" fill-opacity="0.22"/>
    <path d="M60 30 Q76 22 90 26 Q80 30 78 34 Q86 34 92 38 Q80 42 66 42 Z" fill="#ffffff" ${LINE}/>
    <path d="M26 14 L52 14 L54 52 Q80 54 84 66 L84 74 L14 74 L14 60 Q22 52 24 40 Z" fill="url(#s)" ${LINE}/>
    <rect x="12" y="72" width="74" height="12" rx="6" fill="#f4f6ff" ${LINE}/>
    <path d="M30 32 L50 30 M30 42 L51 40" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>
    <path d="M60 62 L78 64" stroke="#ffe15a" stroke-width="4" stroke-linecap="round"/>
    ${shine("M30 20 L46 20", 3, 0.7)}`,
  );
}

function oilBarrel(): PictureDef {
  // The lid is painted after the body to cover its curved top edge. Both hoops bow downwards like
  // the body's base, as if seen slightly from above; keep these curves alike if the shape changes.
  // The dark oil drop has a white stroke instead of the shared outline, which would be lost
  // against its fill.
  return svg(
    96,
    96,
    `<defs>${grad("r", ["#ff8a5a", "#e8413a", "#a81f3a"], false)}</defs>
    <ellipse cx="48" cy="90" rx="30" ry="5" fill="#000000" fill-opacity="0.22"/>
    <path d="M20 16 Q48 6 76 16 Q82 48 76 80 Q48 90 20 80 Q14 48 20 16 Z" fill="url(#r)" ${LINE}/>
    <ellipse cx="48" cy="15" rx="28" ry="7" fill="#ffb08a" ${LINE}/>
    <ellipse cx="58" cy="14" rx="5" ry="2" fill="${INK}"/>
    <path d="M17 36 Q48 46 79 36 M17 62 Q48 72 79 62" fill="none" stroke="${INK}" stroke-width="3"/>
    <path d="M48 38 C44 45 38 50 38 56 A10 10 0 0 0 58 56 C58 50 52 45 48 38 Z" fill="#2b1f45" stroke="#ffffff" stroke-width="2.5"/>
    ${shine("M25 24 Q22 48 25 72", 4, 0.55)}`,
  );
}

/** Offer pictures, named as the offers ask for them. */
export function offerIcons(): Record<string, PictureDef> {
  // The keys are the lookup names and have to stay character for character as they are. Each call
  // draws new pictures.
  return { 背包: backpack(), 饮料: drink(), 扳手: wrench(), 靴子: boots(), 油桶: oilBarrel() };
}

// ---------- lab research (80 x 80) ----------

/** Strokes of the digits 1 to 5 in a 10 x 14 box. */
const DIGITS: Record<string, string> = {
  "1": "M5 0 L5 14 M2 3 L5 0",
  "2": "M1 3 Q1 0 5 0 Q9 0 9 4 Q9 7 1 14 L9 14",
  "3": "M1 1 L9 1 L5 6 Q9 6 9 10 Q9 14 5 14 Q2 14 1 12",
  "4": "M7 14 L7 0 L1 10 L10 10",
  "5": "M9 1 L2 1 L1 7 Q3 6 5 6 Q9 6 9 10 Q9 14 5 14 Q2 14 1 12",
};

/**
 * Returns the level mark for a tile's lower right corner, or nothing for a text that is not in
 * DIGITS. That covers the empty string of an icon without a level, and also "0", "6" or "12".
 */
function badge(n: string): string {
  const d = DIGITS[n];
  if (!d) return "";
  // The digit's 10 x 14 box is moved to (59, 57), which puts its middle at (64, 64), the circle's
  // centre. With its outline the circle ends at 78.5, inside the 80 of the tile.
  return `<circle cx="64" cy="64" r="13" fill="#ffe15a" ${LINE}/>
    <path d="${d}" transform="translate(59 57)" fill="none" stroke="${INK}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * Background colours of a tile, blended from the upper edge to the lower one.
 */
interface Tile {
  top: string;
  bottom: string;
}
/**
 * Backgrounds by colour family, not by icon: "board", "gyro" and "ironman" all stand on "move".
 * The key type is plain string, so the compiler does not catch a misspelt kind in LAB_BODIES; it
 * would fail in tile, when the colours are read.
 */
const TILES: Record<string, Tile> = {
  oil: { top: "#ffd36b", bottom: "#ff8d3a" },
  plastic: { top: "#8fe9ff", bottom: "#3a8cff" },
  green: { top: "#b4f57a", bottom: "#2fb86a" },
  iron: { top: "#d9e2f2", bottom: "#7d8bb0" },
  move: { top: "#ffa6d8", bottom: "#d648a8" },
  logistics: { top: "#ffe38a", bottom: "#e8a11e" },
  power: { top: "#a9f0ff", bottom: "#2ab3c9" },
  weapon: { top: "#c9a6ff", bottom: "#6b3ce0" },
  none: { top: "#c7c3e6", bottom: "#7d77a8" },
};

/**
 * Puts the common parts around one research drawing. The body is laid over the background and its
 * gloss, and the badge over the body, so whatever a body draws near the lower right corner may be
 * hidden when there is a level. A body must not define the id "t", which the background's gradient
 * uses.
 */
function tile(kind: keyof typeof TILES, body: string, n = ""): PictureDef {
  const t = TILES[kind];
  return svg(
    80,
    80,
    `<defs>${grad("t", [t.top, t.bottom])}</defs>
    <rect x="3" y="3" width="74" height="74" rx="18" fill="url(#t)" ${LINE}/>
    <path d="M12 16 Q14 9 22 8 L58 8" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="4" stroke-linecap="round"/>
    ${body}
    ${badge(n)}`,
  );
}

/**
 * The white counterpart of LINE for lab drawings: fill and outline together, so a tag using it
 * sets neither.
 */
const W = `fill="#ffffff" ${LINE}`;

/**
 * Drawings by research type, each as the background kind and SVG markup in the tile's 80 x 80
 * coordinates. The key must equal the type part of the research name exactly, and it may differ
 * from the kind: "courier" is drawn on "logistics". A new type needs an entry here, and one in
 * TILES only if it brings its own colours.
 */
const LAB_BODIES: Record<string, [keyof typeof TILES, string]> = {
  // oil rig: a derrick over a drop
  oil: [
    "oil",
    `<path d="M28 62 L40 14 L52 62" fill="none" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
     <path d="M28 62 L40 14 L52 62 M32 46 L48 46 M35 32 L45 32 M32 46 L45 32 M48 46 L35 32" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linejoin="round"/>
     <rect x="22" y="60" width="36" height="8" rx="3" ${W}/>
     <path d="M58 30 C55 35 52 38 52 42 A6 6 0 0 0 64 42 C64 38 61 35 58 30 Z" fill="#2b1f45" stroke="#ffffff" stroke-width="2"/>`,
  ],
  // plastic factory: a hall with a chimney and a cube
  plastic: [
    "plastic",
    `<path d="M14 64 L14 36 L28 28 L28 36 L42 28 L42 36 L56 28 L56 64 Z" ${W}/>
     <rect x="56" y="18" width="9" height="46" ${W}/>
     <circle cx="62" cy="12" r="5" fill="#ffffff" fill-opacity="0.8"/>
     <path d="M35 42 L45 47 L35 52 L25 47 Z" fill="#b8f6ff" ${LINE}/>
     <path d="M25 47 L35 52 L35 62 L25 57 Z" fill="#43c6f0" ${LINE}/>
     <path d="M45 47 L45 57 L35 62 L35 52 Z" fill="#1f7fd0" ${LINE}/>`,
  ],
  // greenhouse: a glass dome over a sprout
  green: [
    "green",
    `<path d="M12 62 L12 44 A28 28 0 0 1 68 44 L68 62 Z" fill="#e9fff4" fill-opacity="0.9" ${LINE}/>
     <path d="M40 16 L40 62 M12 44 L68 44 M22 24 Q30 40 26 62 M58 24 Q50 40 54 62" fill="none" stroke="${INK}" stroke-width="2"/>
     <path d="M40 58 L40 46" stroke="#1f8a3a" stroke-width="4" stroke-linecap="round"/>
     <path d="M40 48 Q30 46 30 38 Q38 38 40 48 Z M40 46 Q50 44 50 36 Q42 36 40 46 Z" fill="#4fd25c" ${LINE}/>
     <circle cx="46" cy="56" r="5" fill="#f2393a" ${LINE}/>`,
  ],
  // iron harvester: a mine cart of ore
  iron: [
    "iron",
    `<path d="M20 30 L28 24 L36 28 L44 22 L54 28 L60 30 Z" fill="#8f9ab2" ${LINE}/>
     <path d="M12 30 L68 30 L60 56 L20 56 Z" fill="#ffb43d" ${LINE}/>
     <path d="M18 40 L62 40" stroke="${INK}" stroke-width="2.5"/>
     <circle cx="28" cy="60" r="7" ${W}/><circle cx="52" cy="60" r="7" ${W}/>
     <circle cx="28" cy="60" r="2" fill="${INK}"/><circle cx="52" cy="60" r="2" fill="${INK}"/>`,
  ],
  // conveyor: a belt on rollers carrying a box
  coveyor: [
    "logistics",
    `<rect x="10" y="44" width="60" height="14" rx="7" fill="#5b4a8a" ${LINE}/>
     <circle cx="18" cy="51" r="4" fill="#ffffff"/><circle cx="32" cy="51" r="4" fill="#ffffff"/><circle cx="46" cy="51" r="4" fill="#ffffff"/><circle cx="60" cy="51" r="4" fill="#ffffff"/>
     <rect x="24" y="22" width="26" height="22" rx="4" fill="#ffd98a" ${LINE}/>
     <path d="M37 22 L37 44" stroke="${INK}" stroke-width="2.5"/>
     <path d="M16 66 L22 58 M58 66 L52 58" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
     <path d="M56 16 L66 22 L56 28" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // courier robot
  courier: [
    "logistics",
    `<path d="M40 8 L40 16" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
     <circle cx="40" cy="8" r="4" fill="#ff5d7a" ${LINE}/>
     <rect x="18" y="16" width="44" height="30" rx="12" ${W}/>
     <rect x="24" y="22" width="32" height="16" rx="8" fill="#2b1f45"/>
     <circle cx="32" cy="30" r="4" fill="#6fe8ff"/><circle cx="48" cy="30" r="4" fill="#6fe8ff"/>
     <rect x="24" y="48" width="32" height="16" rx="6" fill="#ffd98a" ${LINE}/>
     <circle cx="28" cy="68" r="5" fill="#5b4a8a" ${LINE}/><circle cx="52" cy="68" r="5" fill="#5b4a8a" ${LINE}/>`,
  ],
  // rail wagon
  carriage: [
    "logistics",
    `<path d="M8 66 L72 66" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
     <path d="M14 66 L14 70 M30 66 L30 70 M46 66 L46 70 M62 66 L62 70" stroke="${INK}" stroke-width="3"/>
     <path d="M14 28 L66 28 L62 56 L18 56 Z" fill="#4fc3ff" ${LINE}/>
     <path d="M22 20 L32 14 L42 18 L52 12 L58 22 L58 28 L22 28 Z" fill="#8f9ab2" ${LINE}/>
     <path d="M20 38 L60 38" stroke="#ffffff" stroke-width="3" stroke-opacity="0.8"/>
     <circle cx="28" cy="60" r="6" ${W}/><circle cx="52" cy="60" r="6" ${W}/>`,
  ],
  // safety storage: a sealed tube tank with a shield
  storage: [
    "weapon",
    `<rect x="20" y="14" width="40" height="54" rx="14" fill="#e9f4ff" ${LINE}/>
     <path d="M20 30 L60 30 M20 52 L60 52" stroke="${INK}" stroke-width="2.5"/>
     <path d="M40 34 L50 38 Q50 46 40 50 Q30 46 30 38 Z" fill="#4fd25c" ${LINE}/>
     <path d="M35 41 L39 45 L45 37" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // hoverboard
  board: [
    "move",
    `<path d="M10 44 Q10 36 20 36 L60 36 Q70 36 70 44 Q70 50 60 50 L20 50 Q10 50 10 44 Z" fill="#6fe8ff" ${LINE}/>
     <path d="M18 43 L62 43" stroke="#ffffff" stroke-width="3" stroke-opacity="0.8" stroke-linecap="round"/>
     <path d="M22 56 Q26 62 22 68 M40 56 Q44 62 40 68 M58 56 Q62 62 58 68" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>
     <path d="M30 20 L40 12 L50 20" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // gyro scooter: two wheels under a deck
  gyro: [
    "move",
    `<circle cx="20" cy="52" r="13" fill="#5b4a8a" ${LINE}/><circle cx="60" cy="52" r="13" fill="#5b4a8a" ${LINE}/>
     <circle cx="20" cy="52" r="5" fill="#ffffff"/><circle cx="60" cy="52" r="5" fill="#ffffff"/>
     <rect x="22" y="38" width="36" height="12" rx="6" fill="#ffe15a" ${LINE}/>
     <rect x="36" y="34" width="8" height="6" fill="#6fe8ff" ${LINE}/>
     <path d="M30 22 L40 14 L50 22" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // jet suit: a helmet riding on flames
  ironman: [
    "move",
    `<path d="M30 54 Q34 70 28 74 Q40 70 36 54 Z M44 54 Q48 70 42 74 Q54 70 50 54 Z" fill="#ffb43d" ${LINE}/>
     <path d="M18 40 A22 22 0 0 1 62 40 L62 48 Q62 56 54 56 L26 56 Q18 56 18 48 Z" fill="#ff5d5d" ${LINE}/>
     <path d="M26 38 L54 38 L50 48 L30 48 Z" fill="#ffe15a" ${LINE}/>
     <path d="M26 30 Q30 22 40 20" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-opacity="0.8"/>`,
  ],
  // wind turbine
  wind: [
    "power",
    `<path d="M38 40 L35 70 L45 70 L42 40 Z" ${W}/>
     <path d="M40 38 L38 10 Q42 8 44 12 Z M40 38 L64 50 Q64 55 59 54 Z M40 38 L16 50 Q14 46 18 44 Z" fill="#ffffff" ${LINE}/>
     <circle cx="40" cy="38" r="6" fill="#ffe15a" ${LINE}/>`,
  ],
  // solar panel
  solar: [
    "power",
    `<path d="M12 28 L60 24 L68 50 L16 56 Z" fill="#2f5fd0" ${LINE}/>
     <path d="M28 26.6 L34 54 M44 25.3 L52 52 M14 42 L64 37" stroke="#9fd8ff" stroke-width="2.5"/>
     <path d="M38 55 L38 68 M28 68 L48 68" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
     <circle cx="62" cy="14" r="7" fill="#ffe15a" ${LINE}/>`,
  ],
  // lightning weapon
  weapon: [
    "weapon",
    `<path d="M46 8 L22 44 L38 44 L30 72 L60 32 L44 32 L52 8 Z" fill="#ffe15a" ${LINE}/>
     ${shine("M42 16 L32 34", 3, 0.8)}`,
  ],
  // nothing to research: an empty flask
  none: [
    "none",
    `<path d="M32 12 L48 12 M34 12 L34 32 L18 62 Q16 68 22 68 L58 68 Q64 68 62 62 L46 32 L46 12" fill="#ffffff" ${LINE}/>
     <path d="M24 56 L56 56 L60 64 L20 64 Z" fill="#b8a6ff"/>
     <circle cx="38" cy="48" r="3" fill="#b8a6ff"/><circle cx="44" cy="40" r="2" fill="#b8a6ff"/>`,
  ],
};

/** A research icon by its table name: a type ("oil", "iron", ...) optionally followed by "_n". */
export function labIcon(name: string): PictureDef {
  // Splits off a trailing number if there is one: "oil_3" gives "oil" and "3", "oil" gives "oil"
  // and no number. The first group takes as little as it can, so the number is not swallowed by
  // the type. In "oil_x" the ending is not a number, so the whole text counts as the type.
  const m = /^(.*?)(?:_(\d+))?$/.exec(name)!;
  const body = LAB_BODIES[m[1]];
  // An unknown type stops the build with the full name in the message, instead of leaving out an
  // icon.
  if (!body) throw new Error(`no lab icon for "${name}"`);
  // Without a number the empty string is passed, which gives no badge. "oil_3" shows a 3; "oil_7"
  // has no strokes in DIGITS and looks like plain "oil".
  return tile(body[0], body[1], m[2] ?? "");
}

/** Every research icon the lab table names, plus "lab_0" for when nothing can be researched. */
export function labIcons(names: string[]): Record<string, PictureDef> {
  // Drawn directly rather than through labIcon, which would split "lab_0" into type "lab" and
  // throw. For the same reason "lab_0" must not be among the names. An empty list still gives this
  // one picture.
  const out: Record<string, PictureDef> = { lab_0: tile("none", LAB_BODIES.none[1]) };
  // The full name is the key, so "oil_1" and "oil_2" are separate pictures that differ only in the
  // badge. A name given twice is drawn again and replaces an equal picture.
  for (const n of names) out[n] = labIcon(n);
  return out;
}
