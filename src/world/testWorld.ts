// Test-only: boots the real game headless from a chosen save and drives the astronaut directly.
import type { Object3D } from "three";
import { Vector3 } from "three";
import { expect } from "vitest";
import { FBDATA_KEY } from "../core/data/keys";
import { fsm, GameState } from "../core/Fsm";
import { gameManager } from "../core/GameManager";
import { progressDataController } from "../core/progress/ProgressDataController";
import { HostType, RESOURCE_TYPE_COUNT, type ResourceType } from "../core/types";
import { getChildByPath, getComponent } from "../engine/Nodes";
import { MemoryStorage } from "../engine/Storage";
import { createTestGame, type TestGame } from "../harness/TestGame";
import { Backpack } from "./Backpack";
import { setWorldPosition } from "./PathMove";
import { PlayerController } from "./PlayerController";
import { Resource } from "./Resource";

/** A stored progress record: its level, paid amounts and kind's fields. */
export function saved(level: number, data: Record<string, unknown> = {}, alreadyRes = [0, 0, 0, 0, 0]) {
  return { level, showed: true, alreadyRes, data };
}

/** The real game, playing, from a save record holding `records` (keyed by their storage keys). */
export async function playing(records: Record<string, unknown> = {}): Promise<TestGame> {
  const storage = new MemoryStorage();
  storage.setItem(FBDATA_KEY, JSON.stringify({ score: 0, gameAnyDatas: records }));
  const game = createTestGame({ storage });
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  return game;
}

export function sceneNode(path: string): Object3D {
  const n = gameManager.scene ? getChildByPath(gameManager.scene, path) : null;
  if (!n) throw new Error(`no scene node ${path}`);
  return n;
}

export function building(name: string): Object3D {
  return sceneNode(`[Scene]/BUILDINGS/${name}`);
}

const spot = new Vector3();

/** Puts the astronaut on the ground under a node (a panel, a storage). */
export function standAt(node: Object3D | Vector3): void {
  const player = PlayerController.ins;
  if (!player) throw new Error("no player");
  if (node instanceof Vector3) spot.copy(node);
  else node.getWorldPosition(spot);
  spot.y = 0;
  setWorldPosition(player.node, spot);
}

/** Far from every trigger. */
export function standAway(): void {
  standAt(new Vector3(300, 0, 300));
}

/** Units that land straight in the backpack, counted as carried. */
export function carry(...types: ResourceType[]): void {
  const backpack = Backpack.ins;
  if (!backpack) throw new Error("no backpack");
  for (const t of types) {
    const res = Resource.InstantiateResource(t, false, HostType.backpack, false, backpack.node);
    res.changeParent(backpack.node, true, true);
  }
}

/** Carried units by type, as the backpack's children show them. */
export function carried(): number[] {
  const out = new Array(RESOURCE_TYPE_COUNT).fill(0);
  for (const child of Backpack.ins?.node.children ?? []) {
    const res = getComponent(child, Resource);
    if (res) out[res.type]++;
  }
  return out;
}

/** Live, unpooled units of the planet by host and type. */
export function liveUnits(host: HostType): number[] {
  const out = new Array(RESOURCE_TYPE_COUNT).fill(0);
  gameManager.scene?.traverse((o) => {
    const res = getComponent(o, Resource);
    if (res?.enabled && res.hostType === host) out[res.type]++;
  });
  return out;
}

/** Each counted host's record equals the units that exist for it. */
export function expectHostCountsTrue(): void {
  const p = progressDataController.progresses;
  expect(liveUnits(HostType.backpack)).toEqual(p.backpack.resources);
  expect(liveUnits(HostType.oilStorage)[0]).toBe(p.oil.storageCount);
  expect(liveUnits(HostType.plasticStorage)[1]).toBe(p.plasticFactory.storageCount);
  expect(liveUnits(HostType.ironStorage)[3]).toBe(p.iron.storageCount);
  expect(liveUnits(HostType.ironStorageOutSide)[3]).toBe(p.iron.storageOutSideCount);
}
