import { ResourceType } from "../../core/types";
import { Oil } from "../../world/buildings/oil/Oil";
import { type Play, PRIORITY } from "./types";
import { collectableIn, siteSinks } from "./util";

/** The oil rig: built first, upgraded when research allows; its yard is where oil comes from. */
export const oilPlay: Play = {
  name: "oil rig",
  sinks() {
    return siteSinks(Oil.ins, "oil rig", PRIORITY.firstBuildOfRig);
  },
  sources() {
    const yard = Oil.ins?.com?.storage?.node;
    return yard ? [{ type: ResourceType.oil, units: () => collectableIn(yard) }] : [];
  },
};
