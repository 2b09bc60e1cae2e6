import type { Object3D } from "three";
import { beforeEach, describe, expect, test } from "vitest";
import { Component } from "./Component";
import {
  addComponent,
  destroyNode,
  getChildAt,
  getChildByName,
  getChildByPath,
  getComponent,
  isDestroyed,
  newNode,
  nodeSystem,
  poolHooks,
  setActive,
} from "./Nodes";

const log: string[] = [];
const errors: string[] = [];
let root: Object3D;

let nextId = "";

// onAwake runs inside addComponent, so the id is handed over before the component exists.
class Logger extends Component {
  id = nextId;
  override onAwake() {
    log.push(`${this.id} awake`);
  }
  override onStart() {
    log.push(`${this.id} start`);
  }
  override onUpdate() {
    log.push(`${this.id} update`);
  }
  override onDestroy() {
    log.push(`${this.id} destroy`);
  }
  override onPushPool() {
    log.push(`${this.id} pushPool`);
  }
  override onGetFromPool() {
    log.push(`${this.id} getFromPool`);
  }
}

function logger(node: Object3D, id: string): Logger {
  nextId = id;
  return addComponent(node, Logger);
}

function child(parent: Object3D, name: string): Object3D {
  const n = newNode(name);
  parent.add(n);
  return n;
}

beforeEach(() => {
  log.length = 0;
  errors.length = 0;
  nodeSystem.reset();
  root = newNode("root");
  nodeSystem.setStageRoot(root);
  nodeSystem.onError = (_e, where) => errors.push(where);
});

describe("component life cycle", () => {
  test("awake at once on an active node, start lazily before the first update", () => {
    logger(child(root, "a"), "a");
    expect(log).toEqual(["a awake"]);
    nodeSystem.update(16);
    nodeSystem.update(16);
    expect(log).toEqual(["a awake", "a start", "a update", "a update"]);
  });

  test("an inactive subtree gets no awake and no update until it is activated", () => {
    const parent = child(root, "parent");
    setActive(parent, false);
    logger(child(parent, "leaf"), "leaf");
    nodeSystem.update(16);
    expect(log).toEqual([]);
    setActive(parent, true);
    nodeSystem.update(16);
    expect(log).toEqual(["leaf awake", "leaf start", "leaf update"]);
  });

  test("a node off the stage is not updated", () => {
    logger(newNode("loose"), "loose");
    nodeSystem.update(16);
    expect(log).toEqual(["loose awake"]);
  });

  test("destroying a node during its own update does not skip its siblings", () => {
    const a = child(root, "a");
    const ca = logger(a, "a");
    logger(child(root, "b"), "b");
    ca.onUpdate = () => {
      log.push("a update");
      destroyNode(a);
    };
    nodeSystem.update(16);
    nodeSystem.update(16);
    expect(log.filter((l) => !l.endsWith("awake"))).toEqual([
      "a start",
      "a update",
      "a destroy",
      "b start",
      "b update",
      "b update",
    ]);
    expect(isDestroyed(a)).toBe(true);
    expect(a.parent).toBeNull();
  });

  test("destroying a later sibling during an update stops its update in the same frame", () => {
    const b = child(root, "b");
    const ca = logger(child(root, "a"), "a");
    logger(b, "b");
    ca.onUpdate = () => destroyNode(b);
    nodeSystem.update(16);
    expect(log).toContain("b destroy");
    expect(log).not.toContain("b update");
  });

  test("a component whose node was never shown still gets its destroy hook when the tree goes", () => {
    const scene = child(root, "scene");
    const site = child(scene, "site");
    setActive(site, false);
    logger(site, "hidden");
    destroyNode(scene);
    expect(log).toEqual(["hidden destroy"]);
  });

  test("pooling a node inside its own update disables it until it is taken out", () => {
    const a = child(root, "a");
    const ca = logger(a, "a");
    ca.onUpdate = () => {
      log.push("a update");
      a.removeFromParent();
      poolHooks(a, true);
    };
    nodeSystem.update(16);
    expect(ca.enabled).toBe(false);
    root.add(a);
    nodeSystem.update(16);
    poolHooks(a, false);
    ca.onUpdate = () => log.push("a update again");
    nodeSystem.update(16);
    expect(log.slice(1)).toEqual(["a start", "a update", "a pushPool", "a getFromPool", "a update again"]);
  });

  test("pool hooks run children before their parent", () => {
    const p = child(root, "p");
    logger(child(p, "c0"), "c0");
    logger(child(p, "c1"), "c1");
    logger(p, "p");
    log.length = 0;
    poolHooks(p, true);
    expect(log).toEqual(["c0 pushPool", "c1 pushPool", "p pushPool"]);
  });

  test("a component that throws is disabled and reported; the others go on", () => {
    const bad = logger(child(root, "bad"), "bad");
    logger(child(root, "good"), "good");
    bad.onUpdate = () => {
      throw new Error("boom");
    };
    nodeSystem.update(16);
    nodeSystem.update(16);
    expect(bad.enabled).toBe(false);
    expect(errors).toEqual(["Logger.onUpdate"]);
    expect(log.filter((l) => l === "good update")).toHaveLength(2);
  });
});

describe("node lookup", () => {
  test("by name (direct children only), by path and by index", () => {
    const scene = child(root, "[Scene]");
    const other = child(scene, "Other");
    const target = child(other, "finishCameraTarget");
    child(other, "botMiddlePoint");
    expect(getChildByPath(root, "[Scene]/Other/finishCameraTarget")).toBe(target);
    expect(getChildByPath(root, "[Scene]/Missing/finishCameraTarget")).toBeNull();
    expect(getChildByName(scene, "finishCameraTarget")).toBeNull();
    expect(getChildAt(other, 1)?.name).toBe("botMiddlePoint");
    expect(getChildAt(other, 5)).toBeNull();
  });

  test("getComponent finds by class and forgets destroyed components", () => {
    const n = child(root, "n");
    const c = logger(n, "n");
    expect(getComponent(n, Logger)).toBe(c);
    destroyNode(n);
    expect(getComponent(n, Logger)).toBeNull();
  });
});
