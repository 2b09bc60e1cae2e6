/*
 * Checks which carried unit is offered as payment and where the units sit on the back. One game is
 * started for the whole file and runs until play has begun, because the backpack instance only
 * exists then. The cases share that backpack, so each one refills it through the same helper.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { fsm, GameState } from "../../core/states/Fsm";
import { gameManager } from "../../core/states/GameManager";
import { HostType, ResourceType } from "../../core/types";
import { createTestGame } from "../../harness/TestGame";
import { Resource } from "../movers/Resource";
import { Backpack } from "./Backpack";

const { oil, plastic, food, iron } = ResourceType;

beforeAll(async () => {
  const game = createTestGame();
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
});

/** Units on the back as loose units (no host), so no record counts change. */
function carry(types: ResourceType[]): Backpack {
  const backpack = Backpack.ins!;
  // The children array shrinks with each removal, so the first child is taken until none is left;
  // a rising index would skip units.
  while (backpack.node.children.length > 0) backpack.node.remove(backpack.node.children[0]);
  for (const t of types) Resource.InstantiateResource(t, false, HostType.noHost, false, backpack.node);
  return backpack;
}

describe("which carried unit pays", () => {
  // With food and oil carried and a need only at index 3, the first pass finds nothing; the second
  // goes in type order, so oil wins over the earlier loaded food.
  test.each([
    { carried: [plastic, oil], need: [3, 2, 0, 0, 0], force: true, want: oil },
    { carried: [oil, plastic], need: [0, 5, 0, 0, 0], force: true, want: plastic },
    { carried: [oil, food], need: [0, 5, 0, 0, 0], force: true, want: null },
    { carried: [food, oil], need: [0, 0, 0, 5, 0], force: false, want: oil },
    { carried: [iron, food], need: [0, 0, 0, 0, 0], force: false, want: food },
    { carried: [], need: [1, 1, 1, 1, 1], force: false, want: null },
  ])("carrying $carried, need $need, force $force: $want", ({ carried, need, force, want }) => {
    const res = carry(carried).getMatchResource(need, force);
    expect(res?.type ?? null).toBe(want);
  });

  test("the eleventh carried unit opens a second column at -0.62, the twenty-first a third at -1.24", () => {
    const backpack = carry(Array(21).fill(oil));
    backpack.onUpdate();
    const kids = backpack.node.children;
    // Index 9 is column 0, row 9.
    expect(kids[9].position.toArray().map((v) => +v.toFixed(2))).toEqual([0, 4.68, 0]);
    expect(kids[10].position.toArray()).toEqual([-0.62, 0, 0]);
    expect(kids[20].position.x).toBeCloseTo(-1.24);
  });
});
