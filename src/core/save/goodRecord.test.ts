/*
 * Plays a save made on the busiest base through a whole start-up and checks that loading changes
 * nothing in it. The record is captured as the autosave starts, compared with the stored one, and
 * then the log and both backup keys must show no trace of damage.
 */
import { expect, test, vi } from "vitest";
import { logger } from "../../engine/Logger";
import { MemoryStorage } from "../../engine/Storage";
import { busiestBase } from "../../harness/busiestSave";
import { createTestGame } from "../../harness/TestGame";
import { fsm, GameState } from "../states/Fsm";
import { gameManager } from "../states/GameManager";
import { DataSaveController } from "./DataSaveController";
import { FbData } from "./FbData";
import { FBDATA_BACKUP_KEY, FBDATA_KEY, FBDATA_NEWEST_BACKUP_KEY } from "./keys";

test("a record the game wrote on its busiest base reads back exactly, with nothing found damaged", async () => {
  const { save } = await busiestBase();
  logger.clear();
  const storage = new MemoryStorage();
  storage.setItem(FBDATA_KEY, save);
  // Every reader has run when the autosave starts, and nothing has played yet.
  let read = "";
  const start = DataSaveController.prototype.init;
  // The record is turned into text at once, because play goes on changing the live object. The
  // real `init` still runs afterwards, with its own receiver.
  vi.spyOn(DataSaveController.prototype, "init").mockImplementation(function (this: DataSaveController) {
    read = JSON.stringify(FbData.inst.game);
    start.call(this);
  });
  const game = createTestGame({ storage });
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  expect(JSON.parse(read)).toEqual(JSON.parse(save));
  expect(logger.texts("warn").filter((t) => t.includes("damaged"))).toEqual([]);
  expect([storage.getItem(FBDATA_BACKUP_KEY), storage.getItem(FBDATA_NEWEST_BACKUP_KEY)]).toEqual([null, null]);
}, 120000);
