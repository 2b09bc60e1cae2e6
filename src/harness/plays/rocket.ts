import { progressDataController } from "../../core/progress/ProgressDataController";
import { RocketStorage } from "../../world/buildings/rocket/RocketStorage";
import { type PlanContext, type Play, PRIORITY } from "./types";
import { openSite } from "./util";

/** The longest the bot stands at the rocket storage to make room. */
const EMPTY_MS = 15000;

/** Whether the backpack is full and holds more of some type than anything wants. */
function clogged(ctx: PlanContext): boolean {
  return ctx.free <= 0 && ctx.carried.some((n, t) => n > (ctx.demand[t] ?? 0));
}

/**
 * The rocket storage: filled with the planet's cost, which ends the planet. It takes any unit once the missing ones
 * are in, so a full backpack is emptied there of what nothing wants.
 */
export const rocketPlay: Play = {
  name: "rocket storage",
  sinks() {
    const site = RocketStorage.ins;
    if (!openSite(site)) return [];
    return [
      { name: "fill the rocket storage", priority: PRIORITY.rocket, at: site.upgradeNode!, need: () => site.delta },
    ];
  },
  chores(ctx) {
    const site = RocketStorage.ins;
    if (!openSite(site) || !clogged(ctx)) return [];
    return [
      {
        name: "make room at the rocket storage",
        priority: PRIORITY.makeRoom,
        run: async (bot) => {
          await bot.walkTo(site.upgradeNode!, 0.3);
          const carried = progressDataController.progresses.backpack.resources;
          await bot.standUntil(() => carried.every((n, t) => n <= (ctx.demand[t] ?? 0)), EMPTY_MS);
        },
      },
    ];
  },
};
