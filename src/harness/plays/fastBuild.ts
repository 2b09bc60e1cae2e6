import { otherProgressDataController } from "../../core/save/OtherProgressDataController";
import { gameManager } from "../../core/states/GameManager";
import { GreenHouse } from "../../world/buildings/greenhouse/GreenHouse";
import { Oil } from "../../world/buildings/oil/Oil";
import type { ProgressInstBaseWithPanel } from "../../world/buildings/ProgressInstBaseWithPanel";
import { Plastic } from "../../world/buildings/plastic/Plastic";
import type { Bot } from "../Bot";
import { hudButton } from "./offers";
import { type Chore, type Play, PRIORITY } from "./types";
import { openSite } from "./util";

/** How long the bot waits at a site for the build-by-video button. */
const BUTTON_MS = 1000;
/** Levels bought at one stand, at most: the button stays while the site sells another. */
const LEVELS_AT_ONCE = 5;

/** Sites where the button did not show, with the level they were at: not tried again before the next level. */
const missed = new WeakMap<ProgressInstBaseWithPanel, number>();
const levelOf = (site: ProgressInstBaseWithPanel) => site.data?.level ?? 0;

/** Taps the build button while it shows at the site and the site sells a level. */
async function buildByVideo(bot: Bot, site: ProgressInstBaseWithPanel): Promise<void> {
  await bot.walkTo(site.upgradeNode!, 0.3);
  for (let i = 0; i < LEVELS_AT_ONCE && openSite(site); i++) {
    const button = (await bot.standUntil(() => !!hudButton("n68"), BUTTON_MS)) ? hudButton("n68") : null;
    if (!button) {
      missed.set(site, levelOf(site));
      return;
    }
    await bot.tap(button);
  }
}

/**
 * The oil rig, the plastic factory and the greenhouse sell their next level for a video to a player who stands
 * at their site (not on the first planet): a player takes it as soon as the level is on sale.
 */
export const fastBuildPlay: Play = {
  name: "build by video",
  chores() {
    if (!gameManager.isPlaying || otherProgressDataController.GameLevel === 0) return [];
    const all: [ProgressInstBaseWithPanel | null, string][] = [
      [Oil.ins, "oil rig"],
      [Plastic.ins, "plastic factory"],
      [GreenHouse.ins, "greenhouse"],
    ];
    const sites = all.filter(
      (s): s is [ProgressInstBaseWithPanel, string] => openSite(s[0]) && missed.get(s[0]) !== levelOf(s[0]),
    );
    return sites.slice(0, 1).map(
      ([site, what]): Chore => ({
        name: `${levelOf(site) === 0 ? "build" : "upgrade"} the ${what} by video`,
        priority: PRIORITY.fastBuild,
        run: (bot) => buildByVideo(bot, site),
      }),
    );
  },
};
