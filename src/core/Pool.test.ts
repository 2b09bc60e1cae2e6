/*
 * Exercises the route a node takes into a named stack and back out, and what becomes of a node the
 * stack refuses. Components on the test nodes write their hook calls into one shared list, which
 * tells parking apart from destruction. Each test starts with a new pool and an emptied list, so
 * sizes and hook entries never carry over.
 */
import { Object3D } from "three";
import { beforeEach, describe, expect, test } from "vitest";
import { Component } from "../engine/Component";
import { logger } from "../engine/Logger";
import { addComponent, getComponent, isDestroyed, newNode } from "../engine/Nodes";
import { testEngine } from "../harness/fixtures/testPlatform";
import { Pool } from "./Pool";

const hooks: string[] = [];
class Hooked extends Component {
  override onPushPool() {
    hooks.push("push");
  }
  override onDestroy() {
    hooks.push("destroy");
  }
}
class Plain extends Component {}

let pool: Pool;

beforeEach(() => {
  testEngine();
  pool = new Pool();
  hooks.length = 0;
});

function unit(): Object3D {
  const n = newNode("unit");
  addComponent(n, Hooked);
  addComponent(n, Plain);
  return n;
}

describe("Pool", () => {
  test("an empty registered pool gives none and logs nothing", () => {
    pool.register("oil", 300);
    expect(pool.getNodeFromPool("oil")).toBeNull();
    expect(logger.lines).toEqual([]);
  });

  test("last parked is first taken; parked components are disabled until taken out", () => {
    pool.register("plastic", 200);
    const parent = new Object3D();
    const a = unit();
    const b = unit();
    parent.add(a, b);
    pool.pushNodeToPool("plastic", a);
    pool.pushNodeToPool("plastic", b);
    // Parking detaches the node before storing it, so a node taken out later has no parent and the
    // caller must add it to a scene again.
    expect(a.parent).toBeNull();
    expect(getComponent(b, Plain)?.enabled).toBe(false);
    expect(hooks).toEqual(["push", "push"]);
    const got = pool.getNodeFromPool("plastic");
    expect(got).toBe(b);
    expect(getComponent(b, Plain)?.enabled).toBe(true);
    expect(getComponent(b, Hooked)?.enabled).toBe(true);
  });

  test("a full pool destroys the extra node with its destroy hooks, not the pool hook", () => {
    pool.register("plastic", 2);
    pool.pushNodeToPool("plastic", unit());
    pool.pushNodeToPool("plastic", unit());
    // The two parked units have already written "push" twice. Clearing here leaves only what the
    // third node causes: with 2 parked and a size of 2, it is destroyed before the pool hooks are
    // reached.
    hooks.length = 0;
    const extra = unit();
    pool.pushNodeToPool("plastic", extra);
    expect(isDestroyed(extra)).toBe(true);
    expect(hooks).toEqual(["destroy"]);
    expect(pool.count("plastic")).toBe(2);
  });

  test("a name never registered destroys the node and says so", () => {
    const n = unit();
    pool.pushNodeToPool("spark", n);
    expect(isDestroyed(n)).toBe(true);
    expect(logger.texts("info")).toContain("spark Pool is not register");
    expect(pool.getNodeFromPool("spark")).toBeNull();
  });

  test("registering twice keeps the first size", () => {
    pool.register("oil", 300);
    pool.register("oil", 5);
    expect(logger.texts("info")).toContain("oil Pool has exist");
    expect(pool.poolDic.get("oil")?.size).toBe(300);
  });

  test("destroyAllNodeByName empties the pool and keeps it registered; a destroyed node is not parked", () => {
    pool.register("iron", 200);
    const n = unit();
    pool.pushNodeToPool("iron", n);
    pool.destroyAllNodeByName("iron");
    expect(isDestroyed(n)).toBe(true);
    // A destroyed node is turned away before the name is even looked up, so the count stays 0. The
    // next push succeeds because emptying the stack left its entry and size in the map.
    pool.pushNodeToPool("iron", n);
    expect(pool.count("iron")).toBe(0);
    pool.pushNodeToPool("iron", unit());
    expect(pool.count("iron")).toBe(1);
  });
});
