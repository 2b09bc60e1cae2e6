import { progressDataController } from "../../core/progress/ProgressDataController";
import { ResourceType } from "../../core/types";
import { activeInHierarchy } from "../../engine/Nodes";
import { Iron } from "../../world/buildings/iron/Iron";
import { type PlanContext, type Play, PRIORITY, type Sink } from "./types";
import { collectableIn, siteSinks } from "./util";

const { oil: OIL, iron: IRON } = ResourceType;

/** Iron still wanted beyond what is carried or lies in the yard. */
function ironWanted(ctx: PlanContext): number {
  const r = progressDataController.progresses.iron;
  return (ctx.demand[IRON] ?? 0) - ctx.carried[IRON] - r.storageOutSideCount;
}

/**
 * The iron harvester: built once iron is wanted and upgraded while much more is, its fuel box kept full while
 * iron is wanted (the harvester unloads only after a full tank, so its load comes out only with more fuel), its
 * yard emptied.
 */
export const ironPlay: Play = {
  name: "iron harvester",
  feeds(ctx) {
    const site = Iron.ins;
    const wanted = ironWanted(ctx);
    if (wanted <= 0) return [];
    const com = site?.com;
    const tank = com?.materialStorage;
    const box = com?.materialStorageOutSide;
    if (!site?.modelShown || !com || !tank || !box) return siteSinks(site, "iron harvester");
    const out: Sink[] = wanted > 2 * tank.getMaxCount() ? siteSinks(site, "iron harvester") : [];
    const need = () => {
      const v = [0, 0, 0, 0, 0];
      if (ironWanted(ctx) > 0) v[OIL] = Math.max(0, box.getMaxCount() - box.materialCount);
      return v;
    };
    // topped up once half the box is empty, not for every unit burnt: each top-up is a walk to the oil
    if (need()[OIL] >= Math.max(1, box.getMaxCount() / 2) || (ctx.carried[OIL] > 0 && need()[OIL] > 0))
      out.push({ name: "fuel the iron harvester", priority: PRIORITY.feedFactory, at: box.node, need });
    return out;
  },
  // From the site's showing on, iron is to be had here: sinks that need it take what else is carried meanwhile.
  sources() {
    const site = Iron.ins;
    if (!site || !activeInHierarchy(site.node)) return [];
    return [{ type: IRON, units: () => collectableIn(site.com?.storageOutSide?.node) }];
  },
};
