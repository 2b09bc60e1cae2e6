/*
 * Pins down how components live on nodes: when they wake, start, update, go to a pool and are
 * destroyed, and how nodes are found and judged active. Most tests attach a component that writes
 * its id and hook name to a shared log, step the node system by hand with update calls, then
 * compare the log with the expected order. The node system, the log and the error list are shared
 * by the whole module, so they are set up afresh before each test.
 */
import type { Object3D } from "three";
import { beforeEach, describe, expect, test } from "vitest";
import { freed } from "../harness/soak";
import { Component } from "./Component";
import {
  activeInHierarchy,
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
  /**
   * Error reports put this name before the hook that threw, as in "Logger.onUpdate".
   */
  static override readonly componentName: string = "Logger";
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
  // Drops what the previous test registered before a new root becomes the stage; nodes are updated
  // only while they hang under that root.
  nodeSystem.reset();
  root = newNode("root");
  nodeSystem.setStageRoot(root);
  // Keeps only the place of the failure, so tests can compare plain strings.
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
    // The leaf's own flag stays on; the inactive parent alone holds back its awake.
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
    // Being off the stage does not hold back awake, only start and update.
    expect(log).toEqual(["loose awake"]);
  });

  test("destroying a node during its own update does not skip its siblings", () => {
    const a = child(root, "a");
    const ca = logger(a, "a");
    logger(child(root, "b"), "b");
    // A function set on the instance hides the class's onUpdate, so the log line has to be written
    // here by hand.
    ca.onUpdate = () => {
      log.push("a update");
      destroyNode(a);
    };
    nodeSystem.update(16);
    nodeSystem.update(16);
    // The destroy hook runs inside the destroyNode call, before b has its turn, and b is updated
    // in both frames although a has left the tree.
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
    // The node b is the first child of the root, but its component is added after a's. The test
    // needs a to be updated first, so what counts here is the order in which components were
    // added, not the order of the children.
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
    // No awake comes before the destroy, so an onDestroy hook must cope with an onAwake that never
    // ran.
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
    // Back on the stage but still disabled: this frame must add nothing to the log.
    root.add(a);
    nodeSystem.update(16);
    poolHooks(a, false);
    // Replaced before the next frame, or the first function would send the node to the pool again.
    ca.onUpdate = () => log.push("a update again");
    nodeSystem.update(16);
    // The slice drops the awake line. There is one start only: coming out of the pool does not
    // start a component a second time.
    expect(log.slice(1)).toEqual(["a start", "a update", "a pushPool", "a getFromPool", "a update again"]);
  });

  test("pool hooks run children before their parent", () => {
    const p = child(root, "p");
    logger(child(p, "c0"), "c0");
    logger(child(p, "c1"), "c1");
    logger(p, "p");
    // Forgets the three awake lines, so that only the pool hooks are compared.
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
    // Two frames but one report: once disabled, the component is not called in the second frame.
    expect(errors).toEqual(["Logger.onUpdate"]);
    expect(log.filter((l) => l === "good update")).toHaveLength(2);
  });
});

describe("lean frames", () => {
  /** Wakes and starts, but has nothing to do each frame. */
  class Still extends Component {
    static override readonly componentName: string = "Still";
    override onAwake() {
      log.push("still awake");
    }
    override onStart() {
      log.push("still start");
    }
  }

  test("a component without an update wakes and starts once, like any other, and is never stepped", () => {
    const parent = child(root, "parent");
    setActive(parent, false);
    addComponent(child(parent, "n"), Still);
    logger(child(root, "busy"), "busy");
    nodeSystem.update(16);
    expect(log).not.toContain("still start");
    // Moved under an active parent rather than activated: it wakes in the frame.
    root.add(parent.children[0]);
    nodeSystem.update(16);
    nodeSystem.update(16);
    expect(log.filter((l) => l.startsWith("still"))).toEqual(["still awake", "still start"]);
    // Two components are alive on the stage, but only the one with an update is counted.
    expect(nodeSystem.componentCount).toBe(1);
  });

  test("active in the hierarchy follows every change of a parent: setActive, a plain flag, a new parent", () => {
    const a = child(root, "a");
    const b = child(a, "b");
    const leaf = child(b, "leaf");
    expect(activeInHierarchy(leaf)).toBe(true);
    setActive(a, false);
    expect(activeInHierarchy(leaf)).toBe(false);
    setActive(a, true);
    // Written straight to the flag, without setActive, so the answer cannot rely on that call to
    // learn of the change.
    b.visible = false;
    expect(activeInHierarchy(leaf)).toBe(false);
    root.add(leaf);
    expect(activeInHierarchy(leaf)).toBe(true);
    // b is still hidden from the step above, so the leaf turns inactive just by moving back under
    // it.
    b.add(leaf);
    expect(activeInHierarchy(leaf)).toBe(false);
    b.visible = true;
    expect(activeInHierarchy(leaf)).toBe(true);
  });

  test("a node that moves to another tree does not keep its old tree alive", async () => {
    const mover = newNode("unit");
    // The old tree is held only by this function's local variables, so after the return nothing in
    // the test but a weak reference points to it.
    const leave = () => {
      const old = newNode("old planet");
      // Adding a node takes it from its previous parent, so the unit passes through all three
      // parts and ends under the last.
      for (let i = 0; i < 3; i++) child(old, `part ${i}`).add(mover);
      // The cached answer is made while the unit is in the old tree.
      expect(activeInHierarchy(mover)).toBe(true);
      root.add(mover);
      return new WeakRef(old);
    };
    const old = leave();
    // A weak reference keeps its target alive until the current job ends, so the test must let the
    // event loop turn before the tree can be collected.
    await new Promise((r) => setImmediate(r));
    expect(freed(old)).toBe(true);
    expect(activeInHierarchy(mover)).toBe(true);
  });

  test("a node taken off the stage stops updating and starts again when put back", () => {
    const holder = child(root, "holder");
    logger(child(holder, "n"), "n");
    nodeSystem.update(16);
    holder.removeFromParent();
    nodeSystem.update(16);
    root.add(holder);
    nodeSystem.update(16);
    // Three frames, the middle one with the holder off the stage, leave two updates. The component
    // sits on a child of the removed node, so the whole subtree has to follow.
    expect(log.filter((l) => l === "n update")).toHaveLength(2);
  });

  test("an error report names the class by its declared name, or its registered one, never the code's", () => {
    class Unnamed extends Logger {}
    class Registered extends Logger {}
    nodeSystem.registeredName = (cls) => (cls === Registered ? "ToLab" : undefined);
    [Logger, Registered, Unnamed].forEach((cls, i) => {
      const c = addComponent(child(root, `n${i}`), cls);
      c.onUpdate = () => {
        throw new Error("boom");
      };
    });
    nodeSystem.update(16);
    // Cleared before the assertion, so that it is gone even when the expectation fails.
    nodeSystem.registeredName = null;
    // Both subclasses inherit the name "Logger", but an inherited name is not used for them: one
    // is reported by its registered name, the other by the node it sits on.
    expect(errors).toEqual(["Logger.onUpdate", "ToLab.onUpdate", 'component on "n2".onUpdate']);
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
    // The target is a grandchild of the scene, and a lookup by name does not go that deep.
    expect(getChildByName(scene, "finishCameraTarget")).toBeNull();
    expect(getChildAt(other, 1)?.name).toBe("botMiddlePoint");
    // Two children take the indexes 0 and 1; an index past the end gives null, not undefined.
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
