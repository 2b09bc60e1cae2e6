import { Vector3 } from "three";
import { RESOURCE_TYPE_COUNT } from "../../core/types";
import { activeInHierarchy } from "../../engine/Nodes";
import { RVCom } from "../../screens/RVCom";
import { typeOfUnit } from "../../screens/RVStorage";
import { Backpack } from "../../world/Backpack";
import { type Chore, type PlanContext, type Play, PRIORITY } from "./types";
import { switchZone } from "./util";

/** The crate loads the backpack within 2 of it, plus the astronaut's own 1. */
const CRATE_REACH = 3;
/** The longest the bot stands at the crate at one go. */
const LOAD_MS = 8000;

/** The crate's units by type. */
function crateContents(): number[] {
  const out = new Array(RESOURCE_TYPE_COUNT).fill(0);
  for (const unit of RVCom.ins?.storage?.node.children ?? []) {
    const type = typeOfUnit(unit);
    if (type !== null) out[type]++;
  }
  return out;
}

/** Types the crate holds that nothing needs beyond what is carried: loading them would clog the backpack. */
function unwanted(ctx: PlanContext, crate: readonly number[]): boolean {
  for (let t = 0; t < RESOURCE_TYPE_COUNT; t++) if (crate[t] > 0 && ctx.demand[t] - ctx.carried[t] <= 0) return true;
  return false;
}

/**
 * The supply rocket: when its courier waits by the switch, a player steps on it (the video is watched), and loads
 * the crate the parachute brings while what it holds is wanted. The switch and the crate are walked around
 * otherwise, as a player learns to.
 */
export const rocketDropPlay: Play = {
  name: "rocket drop",
  chores(ctx) {
    const com = RVCom.ins;
    const out: Chore[] = [];
    const button = com?.btnNode;
    if (button && activeInHierarchy(button))
      out.push({
        name: "call the supply drop",
        priority: PRIORITY.rocketDropSwitch,
        run: async (bot) => {
          const from = bot.player.node.getWorldPosition(new Vector3());
          await bot.stepOn(button, from);
        },
      });
    const crate = com?.storage?.node;
    const contents = crateContents();
    if (crate && ctx.free > 0 && contents.some((n) => n > 0) && !unwanted(ctx, contents))
      out.push({
        name: "load the supply crate",
        priority: PRIORITY.rocketDropCrate,
        run: async (bot) => {
          await bot.walkTo(crate, 1);
          const need = ctx.demand.map((d, t) => d - ctx.carried[t]);
          const start = Backpack.ins ? Backpack.ins.data.resources.slice() : [];
          await bot.standUntil(() => {
            const backpack = Backpack.ins;
            if (!backpack || backpack.checkMax() || crate.children.length === 0) return true;
            const now = backpack.data.resources;
            return now.some((n, t) => n - (start[t] ?? 0) >= need[t] && crateContents()[t] > 0);
          }, LOAD_MS);
        },
      });
    return out;
  },
  keepOff() {
    const com = RVCom.ins;
    const crate = com?.storage?.node;
    return [
      ...switchZone(com?.btnNode),
      ...(crate && crate.children.length > 0
        ? [{ at: crate.getWorldPosition(new Vector3()), radius: CRATE_REACH }]
        : []),
    ];
  },
};
