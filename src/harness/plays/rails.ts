import { Carriage } from "../../world/buildings/rails/Carriage";
import { Rails } from "../../world/buildings/rails/Rails";
import { type Play, PRIORITY, type Sink } from "./types";
import { openSite, siteSinks, switchOnChores, switchZone } from "./util";

/** The track, laid piece by piece once it shows, then the wagon on it; the wagon's switch kept on. */
export const railsPlay: Play = {
  name: "rails and wagon",
  sinks() {
    const out: Sink[] = [];
    const rails = Rails.ins;
    if (openSite(rails))
      out.push({
        name: "lay a rail piece",
        priority: PRIORITY.firstBuild,
        at: rails.upgradeNode!,
        need: () => rails.delta,
      });
    return [...out, ...siteSinks(Carriage.ins, "wagon")];
  },
  chores() {
    return switchOnChores(Carriage.ins, Carriage.ins?.com, "wagon");
  },
  keepOff() {
    return switchZone(Carriage.ins?.com?.btnNode);
  },
};
