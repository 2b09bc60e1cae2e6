import { Conveyor } from "../../world/Conveyor";
import { type Play, PRIORITY } from "./types";
import { openSite, switchZone } from "./util";

/** The conveyor: built and upgraded when it shows; its switch put back on when someone stepped it off. */
export const conveyorPlay: Play = {
  name: "conveyor",
  sinks() {
    const site = Conveyor.ins;
    if (!openSite(site)) return [];
    const first = site.data.level === 0;
    return [
      {
        name: first ? "build the conveyor" : "upgrade the conveyor",
        priority: first ? PRIORITY.firstBuild : PRIORITY.upgrade,
        at: site.upgradeNode!,
        need: () => site.delta,
      },
    ];
  },
  chores() {
    const site = Conveyor.ins;
    const com = site?.com;
    if (!site?.upgradeNode || !com?.btnNode || !site.modelShown || com.IsOpen) return [];
    const [button, away] = [com.btnNode, site.upgradeNode];
    return [
      { name: "switch the conveyor on", priority: PRIORITY.switchBackOn, run: (bot) => bot.stepOn(button, away) },
    ];
  },
  keepOff() {
    return switchZone(Conveyor.ins?.com?.btnNode);
  },
};
