/*
 * Runs the planner with the start, oil and rocket plays on a saved game and judges it by the order
 * of its log and by the backpack at the end.
 */
import { expect, test } from "vitest";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { ResourceType } from "../../core/types";
import { Bot } from "../Bot";
import { playing, saved } from "../fixtures/testWorld";
import { Planner } from "../Planner";
import { oilPlay } from "./oil";
import { rocketPlay } from "./rocket";
import { startPlay } from "./start";

test("a backpack full of what nothing wants is emptied at the rocket storage, and the bot then fetches oil for it", async () => {
  // the first planet: its rocket wants oil alone, and no runner eats the tomatoes
  const game = await playing({
    OtherProgressData: { GameLevel: 0 },
    OilData: saved(1, { storageCount: 20 }),
    BackpackData: saved(0, {}, [0, 0, 10, 0, 0]),
    guideData: { step: 4 },
  });
  const planner = new Planner(new Bot(game), [startPlay, oilPlay, rocketPlay]);
  const rocket = progressDataController.progresses.rocketStorage;
  await planner.playUntil(() => rocket.data.alreadyRes[ResourceType.oil] > 0, 5 * 60 * 1000);
  // A missing entry gives -1, which would pass the order check below, so its presence is checked
  // first.
  expect(planner.log.indexOf("make room at the rocket storage")).toBeGreaterThanOrEqual(0);
  expect(planner.log.indexOf("make room at the rocket storage")).toBeLessThan(
    planner.log.findIndex((line) => line.startsWith("pick up")),
  );
  // The stop at the storage ends early only when nothing carried exceeds demand; no sink here asks
  // for food, so that means none left.
  expect(progressDataController.progresses.backpack.resources[ResourceType.food]).toBe(0);
}, 60000);
