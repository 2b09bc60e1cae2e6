import { progressDataController } from "../../core/progress/ProgressDataController";
import { ResourceType } from "../../core/types";
import { activeInHierarchy } from "../../engine/Nodes";
import { RocketStorage } from "../../world/buildings/rocket/RocketStorage";
import { SafetyRocketStorage } from "../../world/buildings/safety/SafetyRocketStorage";
import { Backpack } from "../../world/player/Backpack";
import { type Chore, type Play, PRIORITY, type Sink } from "./types";
import { switchZone } from "./util";

/**
 * The rocket is this close to full, or one backpack load from it: time to put something by for the next planet,
 * before the last load launches it.
 */
const NEARLY_LAUNCHED = 30;
/** The longest the bot stands on the pile at one go. */
const PILE_MS = 8000;

function shownHub() {
  const com = SafetyRocketStorage.ins?.com;
  return com && activeInHierarchy(com.node) ? com : null;
}

/**
 * The safety storage: just before the launch a player fills it with oil, which every planet needs most of, and
 * on the next planet walks over the pile it empties itself onto. Its floor switch is walked around.
 */
export const safetyPlay: Play = {
  name: "safety storage",
  sinks() {
    const com = shownHub();
    const hopper = com?.inGroundStorage;
    const rocket = RocketStorage.ins?.data;
    if (!com || !hopper || !rocket?.canUpgrade) return [];
    const left = rocket.delta.reduce((sum, n) => sum + Math.max(n, 0), 0);
    const need = () => {
      const r = progressDataController.progresses.safetyRocketStorage;
      const v = [0, 0, 0, 0, 0];
      v[ResourceType.oil] = Math.max(0, r.maxCount - r.insideStorageCount);
      return v;
    };
    if (left > Math.max(NEARLY_LAUNCHED, Backpack.ins?.max ?? 0) || need()[ResourceType.oil] <= 0) return [];
    const sink: Sink = { name: "load the safety storage", priority: PRIORITY.safetyStorage, at: hopper.node, need };
    return [sink];
  },
  chores(ctx) {
    const pile = shownHub()?.outGroundStorage?.node;
    if (!pile || pile.children.length === 0 || ctx.free <= 0) return [];
    const chore: Chore = {
      name: "collect the safety pile",
      priority: PRIORITY.safetyPile,
      run: async (bot) => {
        await bot.walkTo(pile, 0.5);
        await bot.standUntil(() => pile.children.length === 0 || !!Backpack.ins?.checkMax(), PILE_MS);
      },
    };
    return [chore];
  },
  keepOff() {
    return switchZone(shownHub()?.button?.node);
  },
};
