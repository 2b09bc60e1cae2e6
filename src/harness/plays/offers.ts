import { progressDataController } from "../../core/progress/ProgressDataController";
import { otherProgressDataController } from "../../core/save/OtherProgressDataController";
import { gameManager } from "../../core/states/GameManager";
import { ResourceType } from "../../core/types";
import { engine } from "../../engine/Engine";
import { BackpackAddController } from "../../screens/offers/BackpackAddController";
import { EnergyController } from "../../screens/offers/EnergyController";
import type { GamePageCountingTimeBaseController } from "../../screens/offers/GamePageCountingTimeBaseController";
import { IronEfficiencyDoubleController } from "../../screens/offers/IronEfficiencyDoubleController";
import { FactorySpeedUpController, PlayerSpeedUpController } from "../../screens/offers/SpeedUpControllers";
import type { GComponent, GObject } from "../../ui";
import { type Bot, IRON_BOOST, offerRefusedLately } from "../Bot";
import { type Chore, type PlanContext, type Play, PRIORITY } from "./types";

/** A timed boost with less than this left is bought again: the new one adds its time to what is left. */
const RENEW_MS = 3000;

/** The HUD page's child by name, while it shows. */
export function hudButton(name: string): GObject | null {
  const ui = (gameManager.gamePage as { ui?: GComponent } | null)?.ui;
  const button = ui?.getChild(name) ?? null;
  return button && shown(button) ? button : null;
}

function shown(obj: GObject | null): obj is GObject {
  for (let o: GObject | null = obj; o; o = o.parent) if (!o.visible) return false;
  return !!obj;
}

/** Taps a HUD button and takes the offer its dialog shows. */
function takeAt(button: GObject) {
  return async (bot: Bot) => {
    await bot.tap(button);
    await bot.closeDialog();
  };
}

/** The offer's chore while its button shows, unless its video failed lately. */
function offer(name: string, key: string | undefined, button: GObject | null): Chore[] {
  if (!button || offerRefusedLately(key ?? null, engine.now())) return [];
  return [{ name, priority: PRIORITY.offer, run: takeAt(button) }];
}

const rewardButton = (button: GObject | null | undefined): GObject | null => (shown(button ?? null) ? button! : null);

/** A timed boost's countdown item, when no boost runs or the running one is about to end. */
function boostItem(boost: GamePageCountingTimeBaseController | undefined): GObject | null {
  if (!boost || boost.onWatchingReward || !shown(boost.gamePageItem)) return null;
  return boost.isBuff && boost.buffSurplusTime > RENEW_MS ? null : boost.gamePageItem;
}

/** Iron the rocket and the sites still want, beyond what is carried. */
const ironWanted = (ctx: PlanContext) => (ctx.demand[ResourceType.iron] ?? 0) - ctx.carried[ResourceType.iron] > 0;

/**
 * The video offers of the HUD: their videos cost a player nothing but a moment, so the bot takes each one that
 * helps as soon as it shows — a larger backpack, double production and faster walking kept running, the energy drink
 * when runners tire, the iron boost while iron is wanted.
 */
export const offersPlay: Play = {
  name: "offers",
  chores(ctx) {
    if (!gameManager.isPlaying || otherProgressDataController.GameLevel === 0) return [];
    const backpack = BackpackAddController.ins;
    const drink = EnergyController.ins;
    const doubling = FactorySpeedUpController.ins;
    const walking = PlayerSpeedUpController.ins;
    const out: Chore[] = [
      ...offer("expand the backpack", backpack?.UIname, rewardButton(backpack?.gamePageBtn)),
      ...offer("give the runners a drink", drink?.UIname, rewardButton(drink?.gamePageBtn)),
      ...offer("speed up the walk", walking?.UIname, boostItem(walking)),
    ];
    if (progressDataController.progresses.oil.level > 0)
      out.push(...offer("double the production", doubling?.UIname, boostItem(doubling)));
    const iron = IronEfficiencyDoubleController.ins;
    if (iron && !iron.isUseBuff && ironWanted(ctx))
      out.push(...offer("boost the iron harvester", IRON_BOOST, hudButton("MineCarBtn")));
    return out;
  },
};
