import { RocketStorage } from "../../world/RocketStorage";
import { type Play, PRIORITY } from "./types";
import { openSite } from "./util";

/** The rocket storage: filled with the planet's cost, which ends the planet. */
export const rocketPlay: Play = {
  name: "rocket storage",
  sinks() {
    const site = RocketStorage.ins;
    if (!openSite(site)) return [];
    return [
      { name: "fill the rocket storage", priority: PRIORITY.rocket, at: site.upgradeNode!, need: () => site.delta },
    ];
  },
};
