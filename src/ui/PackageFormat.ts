import type { GearDisplay, RelationType } from "./GObject";

/** The UI package file ("X.bin"): UTF-8 JSON in this shape, written by tools/ui. */
export const PACKAGE_FORMAT = "astro-ui";
export const PACKAGE_VERSION = 1;

export interface PackageData {
  format: typeof PACKAGE_FORMAT;
  version: number;
  name: string;
  /** File name of the atlas picture beside the package file, or null for a package without pictures. */
  atlas: string | null;
  sprites: Record<string, SpriteData>;
  components: Record<string, ComponentData>;
}

export interface SpriteData {
  /** Region in the atlas, in atlas pixels. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Natural size in design pixels. */
  width: number;
  height: number;
  /** Nine-slice insets in design pixels: left, top, right, bottom. */
  scale9?: [number, number, number, number];
}

export type Extension = "component" | "button" | "progressBar";
export type EaseName = "linear" | "quadIn" | "quadOut" | "quadInOut" | "sineInOut" | "backOut";

export interface ControllerData {
  name: string;
  pages: string[];
  selected?: number;
}

export interface TransitionItemData {
  /** Child name; the component itself when absent. */
  target?: string;
  type: "xy" | "scale" | "alpha";
  /** Start and length in ms. */
  time: number;
  duration: number;
  from: number[];
  to: number[];
  ease?: EaseName;
  /** "xy" only: values are offsets from where the target stood when the transition started. */
  relative?: boolean;
}

export interface TransitionData {
  name: string;
  items: TransitionItemData[];
  /** Plays when not told otherwise; -1 repeats forever. */
  times?: number;
  autoPlay?: boolean;
}

export interface ComponentData {
  width: number;
  height: number;
  extension?: Extension;
  opaque?: boolean;
  overflow?: "visible" | "hidden" | "scroll";
  controllers?: ControllerData[];
  transitions?: TransitionData[];
  children: ChildData[];
  button?: { mode?: "common" | "check"; downEffect?: number };
  progressBar?: { max?: number; value?: number; titleType?: "percent" | "valueAndMax" | "value" };
}

export interface GradientData {
  type: "linear" | "radial";
  /** Linear: CSS angle in degrees (180 = top to bottom). */
  angle?: number;
  /** Radial: centre as fractions of the size. */
  cx?: number;
  cy?: number;
  /** Offset 0..1, "#RRGGBB", optional alpha. */
  stops: [number, string, number?][];
}

export interface ShadowData {
  x: number;
  y: number;
  blur: number;
  color: string;
}

export interface BaseChild {
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scale?: [number, number];
  pivot?: [number, number];
  alpha?: number;
  visible?: boolean;
  touchable?: boolean;
  grayed?: boolean;
  sortingOrder?: number;
  group?: string;
  /** Relations to the parent component. */
  relations?: RelationType[];
  gearDisplay?: GearDisplay;
  gearXY?: { controller: string; values: Record<string, [number, number]> };
}

export interface ImageChild extends BaseChild {
  type: "image";
  /** A sprite of the same package, or "ui://Package/sprite". */
  src: string;
  color?: string;
}

export interface GraphChild extends BaseChild {
  type: "graph";
  shape?: "rect" | "ellipse";
  fill?: string;
  fillAlpha?: number;
  gradient?: GradientData;
  radius?: number | [number, number, number, number];
  lineSize?: number;
  lineColor?: string;
  shadow?: ShadowData;
}

export interface TextStyleData {
  fontSize?: number;
  color?: string;
  bold?: boolean;
  font?: string;
  align?: "left" | "center" | "right";
  valign?: "top" | "middle" | "bottom";
  lineSpacing?: number;
  letterSpacing?: number;
  strokeSize?: number;
  strokeColor?: string;
  shadowColor?: string;
  shadowOffset?: [number, number];
  autoSize?: "none" | "both" | "height";
  singleLine?: boolean;
  /** "[color=#hex]...[/color]" and "[b]...[/b]" markup, drawn as styled text runs. */
  ubb?: boolean;
}

export interface TextChild extends BaseChild, TextStyleData {
  type: "text";
  text?: string;
}

export interface LoaderChild extends BaseChild {
  type: "loader";
  url?: string;
  fill?: "none" | "scale" | "scaleFree";
  color?: string;
}

export interface ComponentChild extends BaseChild {
  type: "component";
  /** A component of the same package, or "ui://Package/Component". */
  src: string;
  title?: string;
  icon?: string;
  selected?: boolean;
  value?: number;
  max?: number;
  opaque?: boolean;
}

export interface ListChild extends BaseChild {
  type: "list";
  defaultItem?: string;
  layout?: "column" | "row";
  lineGap?: number;
  columnGap?: number;
  align?: "left" | "center" | "right";
  overflow?: "visible" | "hidden" | "scroll";
  opaque?: boolean;
}

export interface GroupChild extends BaseChild {
  type: "group";
}

export type ChildData = ImageChild | GraphChild | TextChild | LoaderChild | ComponentChild | ListChild | GroupChild;
