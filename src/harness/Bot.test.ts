/*
 * Walks the bot over the start units and checks that none of the five gets lost between ground,
 * backpack and oil rig.
 */
import { expect, test } from "vitest";
import { progressDataController } from "../core/progress/ProgressDataController";
import { fsm, GameState } from "../core/states/Fsm";
import { gameManager } from "../core/states/GameManager";
import { getChildByPath } from "../engine/Nodes";
import { Bot } from "./Bot";
import { createTestGame } from "./TestGame";

test("the bot picks up the start units with joystick input only", async () => {
  const game = createTestGame();
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  const bot = new Bot(game);
  const start = getChildByPath(gameManager.scene!, "[Scene]/Other/StartResources")!;
  // Picked-up units leave the list, so the first child is a new target each time.
  while (start.children.length > 0) await bot.walkTo(start.children[0], 0.5);
  await bot.wait(500);
  // Letting go beside the oil rig's site pays into it: every start unit is carried or paid.
  const records = progressDataController.progresses;
  // With 3 paid, 2 must be carried; a level above 0 counts as all 5 paid.
  const paid = records.oil.level > 0 ? 5 : records.oil.data.alreadyRes[0];
  expect(records.backpack.resources[0] + paid).toBe(5);
});
