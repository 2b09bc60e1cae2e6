/*
 * Turns the wish for plastic into an errand that carries oil to the factory. The shortfall counts
 * plastic at every stage, from oil waiting at the intake to units in the backpack, and the feed is
 * offered only while some is left.
 */
import { progressDataController } from "../../core/progress/ProgressDataController";
import { ResourceType } from "../../core/types";
import { Plastic } from "../../world/buildings/plastic/Plastic";
import { type Play, PRIORITY } from "./types";
import { collectableIn, siteSinks } from "./util";

const { oil: OIL, plastic: PLASTIC } = ResourceType;

/** The plastic factory: built and upgraded, fed with oil while plastic is wanted, its store emptied. */
export const plasticPlay: Play = {
  name: "plastic factory",
  sinks() {
    return siteSinks(Plastic.ins, "plastic factory");
  },
  feeds(ctx) {
    const com = Plastic.ins?.com;
    const intake = com?.materialStorage;
    if (!com || !intake) return [];
    const wanted = ctx.demand[PLASTIC] ?? 0;
    // Reads the factory's record anew on each call, so the figure falls as oil goes in.
    const need = () => {
      const record = progressDataController.progresses.plasticFactory;
      const busy = com.factory?.IsInProduction || com.factory?.IsReadyProduce ? 1 : 0;
      // With 10 wanted, 2 carried, 3 stored, 1 oil waiting and one in the works, stock is 7 and 3
      // oil are asked for, if the intake has room.
      const stock = ctx.carried[PLASTIC] + record.storageCount + record.materialCount + busy;
      const oil = Math.min(intake.getMaxCount() - record.materialCount, wanted - stock);
      const out = [0, 0, 0, 0, 0];
      out[OIL] = Math.max(0, oil);
      return out;
    };
    if (need()[OIL] <= 0) return [];
    return [{ name: "feed the plastic factory", priority: PRIORITY.feedFactory, at: intake.node, need }];
  },
  sources() {
    const store = Plastic.ins?.com?.storage?.node;
    return store ? [{ type: PLASTIC, units: () => collectableIn(store) }] : [];
  },
};
