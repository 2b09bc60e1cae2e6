import { Carriage } from "../../world/Carriage";
import { Rails } from "../../world/Rails";
import { type Play, PRIORITY, type Sink } from "./types";
import { openSite, switchZone } from "./util";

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
    const wagon = Carriage.ins;
    if (openSite(wagon)) {
      const first = wagon.data.level === 0;
      out.push({
        name: first ? "build the wagon" : "upgrade the wagon",
        priority: first ? PRIORITY.firstBuild : PRIORITY.upgrade,
        at: wagon.upgradeNode!,
        need: () => wagon.delta,
      });
    }
    return out;
  },
  chores() {
    const wagon = Carriage.ins;
    const com = wagon?.com;
    if (!wagon?.upgradeNode || !com?.btnNode || !wagon.modelShown || com.IsOpen) return [];
    const [button, away] = [com.btnNode, wagon.upgradeNode];
    return [{ name: "switch the wagon on", priority: PRIORITY.switchBackOn, run: (bot) => bot.stepOn(button, away) }];
  },
  keepOff() {
    return switchZone(Carriage.ins?.com?.btnNode);
  },
};
