import { Conveyor } from "../../world/buildings/conveyor/Conveyor";
import type { Play } from "./types";
import { siteSinks, switchOnChores, switchZone } from "./util";

/** The conveyor: built and upgraded when it shows; its switch put back on when someone stepped it off. */
export const conveyorPlay: Play = {
  name: "conveyor",
  sinks() {
    return siteSinks(Conveyor.ins, "conveyor");
  },
  chores() {
    return switchOnChores(Conveyor.ins, Conveyor.ins?.com, "conveyor");
  },
  keepOff() {
    return switchZone(Conveyor.ins?.com?.btnNode);
  },
};
