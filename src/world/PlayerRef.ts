import type { Object3D } from "three";
import { instanceByName } from "../core/byName";

/** What triggers need of the player: its node, whether it can touch things, and its radius. */
export interface PlayerLike {
  node: Object3D;
  canCollide: boolean;
  collisionRadius: number;
}

/** The live player, through the registry so that movers do not import it. */
export function currentPlayer(): PlayerLike | undefined {
  return instanceByName<PlayerLike>("PlayerController");
}
