import { ResourceType } from "../../core/types";
import { Oil } from "../../world/Oil";
import { type Play, PRIORITY } from "./types";
import { collectableIn, openSite } from "./util";

/** The oil rig: built first, upgraded when research allows; its yard is where oil comes from. */
export const oilPlay: Play = {
  name: "oil rig",
  sinks() {
    const rig = Oil.ins;
    if (!openSite(rig)) return [];
    const first = rig.data.level === 0;
    return [
      {
        name: first ? "build the oil rig" : "upgrade the oil rig",
        priority: first ? PRIORITY.firstBuildOfRig : PRIORITY.upgrade,
        at: rig.upgradeNode!,
        need: () => rig.delta,
      },
    ];
  },
  sources() {
    const yard = Oil.ins?.com?.storage?.node;
    return yard ? [{ type: ResourceType.oil, units: () => collectableIn(yard) }] : [];
  },
};
