import { conveyorPlay } from "./conveyor";
import { fastBuildPlay } from "./fastBuild";
import { ironPlay } from "./iron";
import { labPlay } from "./lab";
import { offersPlay } from "./offers";
import { oilPlay } from "./oil";
import { plasticPlay } from "./plastic";
import { powerPlay } from "./power";
import { railsPlay } from "./rails";
import { rocketPlay } from "./rocket";
import { rocketDropPlay } from "./rocketDrop";
import { greenhousePlay, runnersPlay } from "./runners";
import { safetyPlay } from "./safety";
import { startPlay } from "./start";
import type { Play } from "./types";
import { weaponPlay } from "./weapon";

/** Every family of buildings the bot knows how to play; a new family is a module and a line here. */
export const PLAYS: readonly Play[] = [
  startPlay,
  oilPlay,
  labPlay,
  plasticPlay,
  ironPlay,
  conveyorPlay,
  railsPlay,
  rocketPlay,
  rocketDropPlay,
  runnersPlay,
  greenhousePlay,
  safetyPlay,
  weaponPlay,
  powerPlay,
  offersPlay,
  fastBuildPlay,
];
