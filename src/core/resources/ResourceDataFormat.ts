import { RESOURCE_TYPE_COUNT } from "../types";

/** Resource vectors (five counts indexed by resource type) and their text form "type|count,type|count". */
export class ResourceDataFormat {
  static getArray(): number[] {
    return [0, 0, 0, 0, 0];
  }

  /** Pads a vector read from a save to five entries, in place; a longer one is kept as it is. */
  static formatArray(arr: number[]): number[] {
    while (arr.length < RESOURCE_TYPE_COUNT) arr.push(0);
    return arr;
  }

  /**
   * A later entry of the same type replaces an earlier one. Pieces that are not "type|count" with a known type
   * and a whole count are skipped, so a bad price reads as free rather than breaking the game.
   */
  static formatString(str: string): number[] {
    const out = ResourceDataFormat.getArray();
    if (typeof str !== "string" || str === "") return out;
    for (const piece of str.split(",")) {
      const [typeText, countText] = piece.split("|");
      const type = Number.parseInt(typeText, 10);
      const count = Number.parseInt(countText, 10);
      if (!Number.isInteger(type) || type < 0 || type >= RESOURCE_TYPE_COUNT || !Number.isInteger(count)) continue;
      out[type] = count;
    }
    return out;
  }
}
