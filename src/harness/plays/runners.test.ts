/*
 * Plays a saved base with all plays but one and reads from the planner's log that picking came
 * before feeding.
 */
import { expect, test } from "vitest";
import { Bot } from "../Bot";
import { playing, saved } from "../fixtures/testWorld";
import { Planner } from "../Planner";
import { PLAYS } from ".";
import { offersPlay } from "./offers";

test("without the energy drink, the bot picks tomatoes in the greenhouse and feeds the tired runners by hand", async () => {
  // Runners at 120 and 60 are under the hungry mark of 200; each needs two tomatoes of 150 to
  // reach 350, so the bot sets out for four.
  const game = await playing({
    OtherProgressData: { GameLevel: 4 },
    LabData: saved(10),
    OilData: saved(2),
    RunPanelsData: saved(4, { hp: [120, 300, 60, 480] }),
    GreenHouseData: saved(1, {
      grownState: [
        [1, 1, 1, 1],
        [1, 1, 1, 1],
      ],
    }),
    guideData: { step: 4 },
  });
  // a player who never watches the drink's video
  const planner = new Planner(
    new Bot(game),
    PLAYS.filter((p) => p !== offersPlay),
  );
  await planner.playUntil(() => planner.log.includes("feed a runner"), 5 * 60 * 1000);
  expect(planner.log.indexOf("pick tomatoes")).toBeGreaterThanOrEqual(0);
  expect(planner.log.indexOf("pick tomatoes")).toBeLessThan(planner.log.indexOf("feed a runner"));
}, 60000);
