/*
 * Composes SVG markup for the game's pictures; no pixels are made here. Each function fills a
 * template with colours or sizes and passes it to svg, which adds the outer document and records
 * the design size. Elements paint in the order they are written, so that order decides what lies
 * in front. Gradient and clip ids need to be unique only within one picture, because each is a
 * document of its own.
 */
import { type PictureDef, svg } from "./define";

/** Shared pictures of the game's look: a ringed planet with a small base on it, moons, sparkles, a rocket. */

export interface PlanetColours {
  light: string;
  mid: string;
  dark: string;
  deep: string;
  /**
   * Halo colour. The halo has radius 170 and starts to fade at 0.6 of it, 102, which the ball of
   * radius 128 hides; at the ball's edge about 0.31 opacity is left, and none at 170.
   */
  glow: string;
  ring: string;
}

export const WARM_PLANET: PlanetColours = {
  light: "#ffe0a8",
  mid: "#ff9d63",
  dark: "#d9507a",
  deep: "#4a1f70",
  glow: "#ff9fb6",
  ring: "#d8f1ff",
};

export const COOL_PLANET: PlanetColours = {
  light: "#c8fff1",
  mid: "#4fd6c4",
  dark: "#2a7fb8",
  deep: "#1b2466",
  glow: "#7fe8ff",
  ring: "#fff2c2",
};

/** A ringed planet, 400 x 400, with a domed base on its rim. */
export function planet(c: PlanetColours, withBase = true): PictureDef {
  // Called twice: whole before the ball is painted, then clipped to its lower half after it, so
  // the ring passes behind the ball and in front of it. The clip sits inside the rotated group, so
  // its edge at y = 200 tilts with the ring; on the outer group it would cut level and the two
  // halves would not meet at the ring's ends.
  const ring = (id: string, clip: string) =>
    `<g transform="rotate(-16 200 200)"><g ${clip}><ellipse cx="200" cy="200" rx="188" ry="42" fill="none" stroke="url(#${id})" stroke-width="13"/><ellipse cx="200" cy="200" rx="166" ry="34" fill="none" stroke="${c.ring}" stroke-opacity="0.35" stroke-width="4"/></g></g>`;
  // Drawn upright around its own origin, then turned and moved to the rim. The point (150, 80) is
  // 50 left of and 120 above the centre, 130 away from it, just outside the radius of 128; that
  // direction leans about 22.6 degrees, so the turn of -22 makes the base stand straight out from
  // the surface.
  const base = withBase
    ? `<g transform="translate(150 80) rotate(-22)">
        <rect x="-34" y="-6" width="68" height="14" rx="5" fill="#3c2b6e"/>
        <path d="M-28 -4 A28 28 0 0 1 28 -4 Z" fill="#bff0ff" fill-opacity="0.9" stroke="#ffffff" stroke-width="3"/>
        <path d="M-14 -16 A16 16 0 0 1 6 -26" fill="none" stroke="#ffffff" stroke-opacity="0.9" stroke-width="4" stroke-linecap="round"/>
        <rect x="20" y="-44" width="4" height="40" fill="#e9e4ff"/>
        <circle cx="22" cy="-46" r="6" fill="#ff5d7a"/>
        <rect x="-46" y="0" width="14" height="8" rx="2" fill="#ffd35a"/>
      </g>`
    : "";
  // The surface bands run from x = 40 to 360, wider than the ball, and rely on the "disc" clip to
  // end at its edge. The base comes last, so it covers ring and rim.
  return svg(
    400,
    400,
    `<defs>
      <radialGradient id="body" cx="0.36" cy="0.3" r="0.78">
        <stop offset="0" stop-color="${c.light}"/>
        <stop offset="0.38" stop-color="${c.mid}"/>
        <stop offset="0.74" stop-color="${c.dark}"/>
        <stop offset="1" stop-color="${c.deep}"/>
      </radialGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0.6" stop-color="${c.glow}" stop-opacity="0.5"/>
        <stop offset="1" stop-color="${c.glow}" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="ringA" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${c.ring}" stop-opacity="0.15"/>
        <stop offset="0.5" stop-color="${c.ring}" stop-opacity="0.95"/>
        <stop offset="1" stop-color="${c.ring}" stop-opacity="0.15"/>
      </linearGradient>
      <radialGradient id="shade" cx="0.3" cy="0.26" r="0.86">
        <stop offset="0.5" stop-color="${c.deep}" stop-opacity="0"/>
        <stop offset="1" stop-color="${c.deep}" stop-opacity="0.65"/>
      </radialGradient>
      <clipPath id="disc"><circle cx="200" cy="200" r="128"/></clipPath>
      <clipPath id="front"><rect x="-100" y="200" width="600" height="300"/></clipPath>
    </defs>
    <circle cx="200" cy="200" r="170" fill="url(#glow)"/>
    ${ring("ringA", "")}
    <circle cx="200" cy="200" r="128" fill="url(#body)"/>
    <g clip-path="url(#disc)">
      <path d="M40 168 Q200 130 360 172 L360 192 Q200 152 40 190 Z" fill="#ffffff" fill-opacity="0.14"/>
      <path d="M40 236 Q200 206 360 246 L360 262 Q200 226 40 256 Z" fill="${c.deep}" fill-opacity="0.22"/>
      <path d="M40 290 Q200 262 360 300 L360 312 Q200 278 40 306 Z" fill="#ffffff" fill-opacity="0.08"/>
      <circle cx="152" cy="252" r="20" fill="${c.dark}" fill-opacity="0.55"/>
      <circle cx="148" cy="248" r="20" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="3"/>
      <circle cx="262" cy="150" r="13" fill="${c.dark}" fill-opacity="0.45"/>
      <circle cx="238" cy="282" r="9" fill="${c.dark}" fill-opacity="0.5"/>
      <circle cx="286" cy="226" r="24" fill="${c.deep}" fill-opacity="0.35"/>
      <circle cx="200" cy="200" r="128" fill="url(#shade)"/>
      <ellipse cx="150" cy="136" rx="54" ry="30" fill="#ffffff" fill-opacity="0.2"/>
    </g>
    ${ring("ringA", 'clip-path="url(#front)"')}
    ${base}`,
  );
}

/** A small cratered moon, 80 x 80. */
export function moon(): PictureDef {
  return svg(
    80,
    80,
    `<defs><radialGradient id="m" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="#f1f4ff"/><stop offset="0.6" stop-color="#a9b6e8"/><stop offset="1" stop-color="#505c9e"/>
    </radialGradient></defs>
    <circle cx="40" cy="40" r="34" fill="url(#m)"/>
    <circle cx="30" cy="44" r="7" fill="#7f8bc8" fill-opacity="0.7"/>
    <circle cx="50" cy="28" r="5" fill="#7f8bc8" fill-opacity="0.6"/>
    <circle cx="52" cy="52" r="4" fill="#7f8bc8" fill-opacity="0.6"/>`,
  );
}

/** A four-pointed sparkle, 32 x 32, white: tint it or fade it. */
export function sparkle(): PictureDef {
  return svg(
    32,
    32,
    `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient></defs>
    <circle cx="16" cy="16" r="10" fill="url(#g)"/>
    <path d="M16 1 C17 11 21 15 31 16 C21 17 17 21 16 31 C15 21 11 17 1 16 C11 15 15 11 16 1 Z" fill="#ffffff"/>`,
  );
}

/** A round dot, 16 x 16. */
export function dot(colour = "#ffffff"): PictureDef {
  return svg(16, 16, `<circle cx="8" cy="8" r="7" fill="${colour}"/>`);
}

/** A little rocket leaning right, with its flame, 90 x 150. */
export function rocket(): PictureDef {
  // Drawn upright and turned 18 degrees about the middle, which takes the nose from (45, 6) to
  // about (66, 9), still inside the picture. Flame and fins come before the hull, so it hides
  // their inner edges.
  return svg(
    90,
    150,
    `<defs>
      <linearGradient id="hull" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#cfd8ff"/><stop offset="0.5" stop-color="#ffffff"/><stop offset="1" stop-color="#9aa6e6"/>
      </linearGradient>
      <linearGradient id="fire" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#fff6b0"/><stop offset="0.5" stop-color="#ffb23d"/><stop offset="1" stop-color="#ff4d6d" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <g transform="rotate(18 45 75)">
      <path d="M45 100 Q34 122 45 148 Q56 122 45 100 Z" fill="url(#fire)"/>
      <path d="M28 78 L14 104 L30 100 Z" fill="#ff5d7a"/>
      <path d="M62 78 L76 104 L60 100 Z" fill="#ff5d7a"/>
      <path d="M45 6 C66 26 66 70 60 102 L30 102 C24 70 24 26 45 6 Z" fill="url(#hull)"/>
      <path d="M45 6 C54 14 58 22 60 30 L30 30 C32 22 36 14 45 6 Z" fill="#ff5d7a"/>
      <circle cx="45" cy="54" r="11" fill="#3c7bff" stroke="#ffffff" stroke-width="4"/>
      <circle cx="41" cy="50" r="3.5" fill="#ffffff" fill-opacity="0.8"/>
      <rect x="33" y="98" width="24" height="7" rx="3" fill="#7b86c9"/>
    </g>`,
  );
}

/** A rounded track for bars, 64 x h, stretched in the middle. */
export function barTrack(h: number): PictureDef {
  const r = h / 2;
  // The stroke is 3 wide and centred on its path, so the 1.5 inset puts its outer edge exactly on
  // the picture's border. With h = 24, r is 12, the corner radius 10.5 and the insets 12 at each
  // end, leaving 40 of the 64 to stretch. Keep h below 64, or no middle is left.
  return {
    ...svg(
      64,
      h,
      `<rect x="1.5" y="1.5" width="61" height="${h - 3}" rx="${r - 1.5}" fill="#140d3a" fill-opacity="0.78" stroke="#a99bff" stroke-opacity="0.85" stroke-width="3"/>
      <rect x="6" y="${h - 10}" width="52" height="3" rx="1.5" fill="#ffffff" fill-opacity="0.08"/>`,
    ),
    scale9: [r, 0, r, 0],
  };
}

/** A glossy rounded fill for bars, 64 x h, stretched in the middle. */
export function barFill(h: number, top = "#fff08a", middle = "#ffb53b", bottom = "#ff6f3c"): PictureDef {
  const r = h / 2;
  // The gloss is inset by 0.6 r at both ends: with h = 20 it runs from x = 6 to 58. Its corner
  // radius is half its height, so it is a pill too. The insets equal those of a track of the same
  // height, so both keep their ends alike.
  return {
    ...svg(
      64,
      h,
      `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${top}"/><stop offset="0.55" stop-color="${middle}"/><stop offset="1" stop-color="${bottom}"/>
      </linearGradient></defs>
      <rect x="0" y="0" width="64" height="${h}" rx="${r}" fill="url(#f)"/>
      <rect x="${r * 0.6}" y="${h * 0.14}" width="${64 - r * 1.2}" height="${h * 0.28}" rx="${h * 0.14}" fill="#ffffff" fill-opacity="0.45"/>`,
    ),
    scale9: [r, 0, r, 0],
  };
}
