/*
 * Starts a test game on a prepared storage and checks what start-up has done with the save record
 * soon afterwards. One case holds a readable record, the other text that is not JSON; both must
 * get past loading.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MemoryStorage } from "../../engine/Storage";
import { createTestGame } from "../../harness/TestGame";
import { configManager } from "../config/ConfigBase";
import { progressDataController } from "../progress/ProgressDataController";
import { FbData } from "./FbData";
import { FBDATA_BACKUP_KEY, FBDATA_KEY } from "./keys";

const PAST_LOAD = ["onConfigLoaded", "onUIBaseLoaded"];

beforeEach(() => {});
afterEach(() => vi.restoreAllMocks());

describe("the start-up reads the save record", () => {
  test("before it goes on, with the twelve tables and nineteen records already created", async () => {
    const storage = new MemoryStorage();
    // The other fields are left out on purpose of the check: `fillDefaults` supplies them, while
    // the score of 77 must survive.
    storage.setItem(FBDATA_KEY, JSON.stringify({ score: 77, gameAnyDatas: {} }));
    const game = createTestGame({ storage });
    await game.advance(50);
    expect(PAST_LOAD).toContain(game.main.reached);
    expect(FbData.inst.game.score).toBe(77);
    expect(configManager.configs).toHaveLength(12);
    expect(progressDataController.list).toHaveLength(19);
    // The global must be the very same object as the module's export, not an equal one.
    expect((globalThis as Record<string, unknown>).progressDataController).toBe(progressDataController);
  });

  test("a damaged record does not stop it and is kept aside", async () => {
    const storage = new MemoryStorage();
    storage.setItem(FBDATA_KEY, "{not json");
    const game = createTestGame({ storage });
    await game.advance(50);
    expect(PAST_LOAD).toContain(game.main.reached);
    // The backup is stored as JSON text of a string, so one parse gives back the damaged text
    // unchanged.
    expect(JSON.parse(storage.getItem(FBDATA_BACKUP_KEY)!)).toBe("{not json");
  });
});
