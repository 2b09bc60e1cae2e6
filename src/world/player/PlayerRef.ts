import { instanceByName } from "../../core/registry/byName";
import type { PlayerApi } from "../../core/registry/classApi";

/** What triggers need of the player: its node, whether it can touch things, and its radius. */
export type PlayerLike = Pick<PlayerApi, "node" | "canCollide" | "collisionRadius">;

/** The live player, through the registry so that movers do not import it. */
export function currentPlayer(): PlayerLike | undefined {
  return instanceByName("PlayerController");
}
