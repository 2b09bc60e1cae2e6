import { SolarPanels, WindFarms } from "../../world/buildings/power/Power";
import { type Play, PRIORITY } from "./types";
import { siteSinks } from "./util";

/**
 * The solar panels and the wind turbines: each one adds as much to the oil rig's speed as two fast runners, and
 * every planet's rocket wants oil most, so they are built before the other upgrades.
 */
export const powerPlay: Play = {
  name: "power",
  sinks() {
    return [...siteSinks(SolarPanels.ins, "solar panels"), ...siteSinks(WindFarms.ins, "wind farm")].map((sink) => ({
      ...sink,
      priority: PRIORITY.power,
    }));
  },
};
