import type { Object3D } from "three";
import { progressLevelConfig } from "../../core/config/Configs";
import { ownMaterials, setColor } from "../../engine/Materials";

/** Tints material `slot` of each node with the level colour ("r|g|b" of the level table); alpha stays. */
export function applyLevelColor(nodes: readonly (Object3D | null)[], level: number, slot: number): void {
  const text = progressLevelConfig?.getCfg(Math.max(level - 1, 0))?.color;
  if (!text) return;
  const [r, g, b] = text.split("|").map(Number);
  if (![r, g, b].every(Number.isFinite)) return;
  for (const node of nodes) {
    const m = node ? ownMaterials(node)[slot] : undefined;
    if (m) setColor(m, r / 255, g / 255, b / 255);
  }
}
