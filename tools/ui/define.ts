import type { ChildData, ComponentData } from "../../src/ui/PackageFormat";

/** A picture drawn as SVG at its design size; the atlas holds it at `scale` times that. */
export interface PictureDef {
  svg: string;
  width: number;
  height: number;
  /** Atlas pixels per design pixel (2 unless told). */
  scale?: number;
  scale9?: [number, number, number, number];
}

export interface PackageDef {
  name: string;
  pictures?: Record<string, PictureDef>;
  components: Record<string, ComponentData>;
}

/** An SVG document of the given design size. */
export function svg(width: number, height: number, body: string): PictureDef {
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  };
}

/** The design stage: screens are authored at this size and stretched to the screen's height. */
export const STAGE_W = 640;
export const STAGE_H = 1136;
/** The banner ad covers this much of the bottom of the screen. */
export const BANNER_H = 90;

/** A full-screen child that follows the screen's size. */
export function fullScreen<T extends ChildData>(child: T): T {
  return { x: 0, y: 0, width: STAGE_W, height: STAGE_H, relations: ["width", "height"], ...child };
}
