/*
 * Plays a test game over a storage it can inspect, and checks what hiding the game does to the
 * stored record during play and during loading. Live counts and stored text are read separately,
 * because a payment changes memory first and reaches storage with a later save.
 */
import { describe, expect, test } from "vitest";
import { MemoryStorage } from "../../engine/Storage";
import { carry, playing, saved, standAt, standAway } from "../../harness/fixtures/testWorld";
import { createTestGame } from "../../harness/TestGame";
import { RocketStorage } from "../../world/buildings/rocket/RocketStorage";
import { progressDataController } from "../progress/ProgressDataController";
import { fsm, GameState } from "../states/Fsm";
import { ResourceType } from "../types";
import { FBDATA_KEY } from "./keys";

const OIL = ResourceType.oil;

describe("the save when the game is hidden", () => {
  test("oil paid into the rocket storage is in the stored record as soon as the game is hidden", async () => {
    const game = await playing({ OilData: saved(1), RocketStorageData: saved(0) });
    const paid = () => progressDataController.progresses.rocketStorage.data.alreadyRes[OIL];
    const stored = () => JSON.parse(game.storage.getItem(FBDATA_KEY)!).gameAnyDatas.RocketStorageData.alreadyRes[OIL];
    carry(OIL, OIL, OIL);
    standAt(RocketStorage.ins!.upgradeNode!);
    await game.until(() => paid() === 3, 3000);
    standAway();
    // a payment alone writes nothing: it would wait for the autosave
    expect(stored()).toBe(0);
    // The stored count is read straight after this call with no waiting, so the save has to finish
    // inside the hidden handler.
    game.engine.hidden();
    expect(stored()).toBe(3);
  });

  test("hidden while the game still loads, the stored record stays as it was", async () => {
    const storage = new MemoryStorage();
    storage.setItem(FBDATA_KEY, JSON.stringify({ score: 3, gameAnyDatas: { OilData: saved(2) } }));
    const game = createTestGame({ storage });
    await game.until(() => fsm?.state === GameState.LoadingState, 1000);
    // The text is compared whole, so even a rewrite that merely added default fields would fail
    // here.
    const before = storage.getItem(FBDATA_KEY);
    expect(JSON.parse(before!).gameAnyDatas.OilData).toEqual(saved(2));
    game.engine.hidden();
    expect(storage.getItem(FBDATA_KEY)).toBe(before);
  });
});
