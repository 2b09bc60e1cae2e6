import { Lab } from "../../world/buildings/lab/Lab";
import { type Play, PRIORITY } from "./types";
import { openSite } from "./util";

/** The lab: a player buys research, in order, as soon as it is on sale and can be paid for. */
export const labPlay: Play = {
  name: "lab",
  sinks() {
    const lab = Lab.ins;
    if (!openSite(lab)) return [];
    return [{ name: "buy research", priority: PRIORITY.research, at: lab.upgradeNode!, need: () => lab.delta }];
  },
};
