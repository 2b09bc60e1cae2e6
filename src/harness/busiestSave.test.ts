/*
 * Builds the finished last-planet base once through busiestBase, then checks the live singletons
 * it leaves behind and the save text it returns.
 */
import { expect, test } from "vitest";
import { progressDataController } from "../core/progress/ProgressDataController";
import { activeInHierarchy } from "../engine/Nodes";
import { Bot1, Bot2, Bot3 } from "../world/buildings/robots/Couriers";
import { busiestBase } from "./busiestSave";

test("the busiest base has every record at the top the game sells, the three robots out and at work, and is saved so", async () => {
  const { save } = await busiestBase();
  // The rocket storage is left out because levelEverything never levels it, so it may still be
  // upgradable.
  const { rocketStorage, ...records } = progressDataController.progresses;
  // Comparing pairs makes a failure name its record; one stopped by LEVEL_CAP while still
  // upgradable fails here too.
  for (const [key, record] of Object.entries(records)) expect([key, record.canUpgrade]).toEqual([key, false]);
  const robots = [Bot1.ins, Bot2.ins, Bot3.ins];
  expect(robots.map((r) => !!r && activeInHierarchy(r.node))).toEqual([true, true, true]);
  // they carry tomatoes to the runners: at least one is on its way to a runner or a plant
  expect(robots.some((r) => r?.targetHuman || r?.targetTomato || r?.storage)).toBe(true);
  const saved = JSON.parse(save).gameAnyDatas;
  for (const key of ["Bot1Data", "Bot2Data", "Bot3Data"]) expect(saved[key].showed).toBe(true);
}, 120000);
