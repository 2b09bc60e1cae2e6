import { Vector3 } from "three";
import { RESOURCE_TYPE_COUNT } from "../../core/types";
import { activeInHierarchy } from "../../engine/Nodes";
import { RVCom } from "../../screens/rocketDrop/RVCom";
import { rocketDropParcel } from "../../screens/rocketDrop/RVController";
import { Backpack } from "../../world/player/Backpack";
import { type Chore, type PlanContext, type Play, PRIORITY } from "./types";
import { switchZone } from "./util";

/** The crate loads the backpack within 2 of it, plus the astronaut's own 1. */
const CRATE_REACH = 3;
/** The longest the bot stands at the crate at one go. */
const LOAD_MS = 8000;

/** The crate's units by type, shown or waiting. */
function crateContents(): number[] {
  return RVCom.ins?.storage?.contents() ?? new Array(RESOURCE_TYPE_COUNT).fill(0);
}

const crateCount = () => RVCom.ins?.storage?.unitCount ?? 0;

/** What is still wanted per type beyond what is carried. */
const stillWanted = (ctx: PlanContext) => ctx.demand.map((d, t) => Math.max(0, d - ctx.carried[t]));

/**
 * Whether a type the crate holds is wanted: the crate hands out its units in no order, so what else comes along is
 * paid into the rocket storage later, which takes anything.
 */
function wanted(ctx: PlanContext, crate: readonly number[]): boolean {
  const want = stillWanted(ctx);
  return crate.some((n, t) => n > 0 && want[t] > 0);
}

/** Whether the crate holds less than is wanted of something the drop brings: then another drop is worth a call. */
function short(ctx: PlanContext, crate: readonly number[], brings: readonly number[]): boolean {
  const want = stillWanted(ctx);
  return brings.some((n, t) => n > 0 && crate[t] < want[t]);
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
    const contents = crateContents();
    if (button && activeInHierarchy(button) && short(ctx, contents, rocketDropParcel()))
      out.push({
        name: "call the supply drop",
        priority: PRIORITY.rocketDropSwitch,
        run: async (bot) => {
          const from = bot.player.node.getWorldPosition(new Vector3());
          await bot.stepOn(button, from);
        },
      });
    const crate = com?.storage?.node;
    if (crate && ctx.free > 0 && wanted(ctx, contents))
      out.push({
        name: "load the supply crate",
        priority: PRIORITY.rocketDropCrate,
        run: async (bot) => {
          await bot.walkTo(crate, 1);
          const need = ctx.demand.map((d, t) => d - ctx.carried[t]);
          const start = Backpack.ins ? Backpack.ins.data.resources.slice() : [];
          await bot.standUntil(() => {
            const backpack = Backpack.ins;
            if (!backpack || backpack.checkMax() || crateCount() === 0) return true;
            const now = backpack.data.resources;
            const left = crateContents();
            return need.every((n, t) => n <= 0 || left[t] === 0 || now[t] - (start[t] ?? 0) >= n);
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
      ...(crate && crateCount() > 0 ? [{ at: crate.getWorldPosition(new Vector3()), radius: CRATE_REACH }] : []),
    ];
  },
};
