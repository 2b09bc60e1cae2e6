/*
 * Checks how a root finds the object under a pointer, which events it then sends, and how
 * coordinates convert between spaces. `scene` builds a fresh tree for each case, and `listen`
 * writes what an object hears into one shared log, so the tests can compare the order of events
 * across objects. Pointers are fed through `engine.input`, the path the root itself subscribes to,
 * while hit-testing and conversion are called directly. Touch ids end each log entry to keep
 * simultaneous fingers apart.
 */
import { describe, expect, test } from "vitest";
import { testUI } from "../harness/fixtures/testPackages";
import { GComponent } from "./GComponent";
import { GGraph } from "./GGraph";
import type { GObject } from "./GObject";

/**
 * The size matters as much as the position: hits need a local point from 0 up to but not including
 * the size, so a 50 wide box at 100 takes 149 and not 150.
 */
function box(name: string, x: number, y: number, w: number, h: number): GGraph {
  const g = new GGraph();
  g.name = name;
  g.setXY(x, y);
  g.setSize(w, h);
  return g;
}

/** Root with two see-through layers; "page" holds a button-sized box at (100, 100). */
function scene() {
  const { engine, root } = testUI([]);
  const layer = (name: string) => {
    const c = new GComponent();
    c.name = name;
    c.setSize(root.width, root.height);
    return root.addChild(c);
  };
  const page = layer("page");
  // Added after "page", so it lies on top: hit-testing walks children from last to first and tries
  // this layer before the button's.
  const dialogs = layer("dialog");
  const button = page.addChild(box("button", 100, 100, 50, 50));
  const log: string[] = [];
  // Logs the name of the listening object, not of the event's target, so a bubbled event shows up
  // once under each listener's own name.
  const listen = (o: GObject) => {
    for (const type of ["pointerdown", "pointerup", "click", "pointerout"])
      o.on(type, null, (e) => log.push(`${o.name}:${type}:${e.touchId}`));
  };
  return { engine, root, page, dialogs, button, log, listen };
}

describe("hit-testing and pointer events", () => {
  test("empty areas of layer containers let touches through; an opaque dialog root catches them", () => {
    const { root, dialogs, button } = scene();
    expect(root.hitTest(120, 120)).toBe(button);
    expect(root.hitTest(10, 10)).toBeNull();
    const dialog = new GComponent();
    dialog.name = "dialog";
    dialog.opaque = true;
    dialog.setSize(root.width, root.height);
    dialogs.addChild(dialog);
    expect(root.hitTest(120, 120)).toBe(dialog);
    expect(root.hitTest(10, 10)).toBe(dialog);
    dialog.visible = false;
    expect(root.hitTest(120, 120)).toBe(button);
    dialog.visible = true;
    dialog.touchable = false;
    expect(root.hitTest(120, 120)).toBe(button);
  });

  // The release at (130, 130) is still in the box. At (300, 300) nothing is hit, so no click
  // target is found. In the last case the move of 40 marks the touch as moved, and coming back
  // does not clear that mark.
  test.each([
    { name: "tap inside", up: [130, 130], moves: [], click: true },
    { name: "released outside", up: [300, 300], moves: [], click: false },
    { name: "dragged away and back", up: [120, 120], moves: [[160, 120]], click: false },
  ])("a click needs the press and release on the object without a drag: $name", ({ up, moves, click }) => {
    const { engine, button, page, log, listen } = scene();
    listen(button);
    listen(page);
    engine.input.pointerDown(120, 120, 3);
    for (const [x, y] of moves) engine.input.pointerMove(x, y, 3);
    engine.input.pointerUp(up[0], up[1], 3);
    expect(log.includes("button:click:3")).toBe(click);
    // Press and release bubble to the layer whatever happens.
    expect(log).toContain("page:pointerdown:3");
    // Holds even for the release at (300, 300), because the release follows the chain of ancestors
    // stored at the press instead of a new hit-test.
    expect(log).toContain("page:pointerup:3");
  });

  test("stopPropagation keeps an event from the ancestors; the stage still hears every pointer", () => {
    const { engine, root, button, page, log, listen } = scene();
    listen(page);
    // Stopping ends only the walk up the ancestors; the root emits its stage event separately
    // afterwards.
    button.on("pointerdown", null, (e) => e.stopPropagation());
    const stage: string[] = [];
    const owner = {};
    root.on("stagePointerDown", owner, (e) => stage.push(`down:${e.touchId}`));
    root.on("stagePointerMove", owner, (e) => stage.push(`move:${e.touchId}`));
    engine.input.pointerDown(120, 120, 1);
    // Touch 2 was never pressed, so it has no stored chain, yet the stage listener must still hear
    // its move.
    engine.input.pointerMove(500, 500, 2);
    expect(log.filter((l) => l.startsWith("page:pointerdown"))).toEqual([]);
    root.offAllCaller(owner);
    engine.input.pointerDown(120, 120, 4);
    expect(stage).toEqual(["down:1", "move:2"]);
  });

  test("touches are told apart by id; leaving the object while held is reported once", () => {
    const { engine, page, button, log, listen } = scene();
    const other = page.addChild(box("other", 300, 100, 50, 50));
    listen(button);
    listen(other);
    engine.input.pointerDown(120, 120, 1);
    engine.input.pointerDown(320, 120, 2);
    engine.input.pointerUp(320, 120, 2);
    engine.input.pointerMove(10, 10, 1);
    // Still outside the button, but its out flag was set by the move before, so the log below
    // holds a single pointerout.
    engine.input.pointerMove(5, 5, 1);
    engine.input.pointerUp(5, 5, 1);
    expect(log).toEqual([
      "button:pointerdown:1",
      "other:pointerdown:2",
      "other:pointerup:2",
      "other:click:2",
      "button:pointerout:1",
      "button:pointerup:1",
    ]);
  });

  test.each([
    { name: "before its time", pressAt: 299, reached: [] },
    { name: "at its time", pressAt: 300, reached: ["dialogButton:click:5"] },
  ])(
    "a component holding presses takes none begun $name, and lets none through to what is below",
    ({ pressAt, reached }) => {
      const { engine, root, dialogs, button, log, listen } = scene();
      const dialog = dialogs.addChild(new GComponent());
      dialog.opaque = true;
      dialog.setSize(root.width, root.height);
      const inner = dialog.addChild(box("dialogButton", 100, 100, 50, 50));
      listen(button);
      listen(inner);
      // A press is held while this time is later than now: at 299 the 300 is still ahead, at 300
      // it no longer is. The hold sits on the dialog but covers its inner button, since the check
      // climbs the parents.
      dialog.pressesFrom = engine.now() + 300;
      engine.step(pressAt);
      expect(root.takesPress(inner)).toBe(reached.length > 0);
      engine.input.pointerDown(120, 120, 5);
      // The release comes after the hold is over: what counts is when the press began.
      engine.step(1000);
      engine.input.pointerUp(120, 120, 5);
      // Both boxes are in this log, so a click leaking to the button under the dialog would fail
      // the held case too.
      expect(log.filter((l) => l.endsWith(":click:5"))).toEqual(reached);
    },
  );

  // In the second row x is 50 + 100 + 10 * 2 = 170. In the third the point is the pivot itself,
  // which scaling leaves in place: 50 + 100 + 25 = 175.
  test.each([
    { scale: [1, 1], pivot: [0, 0], local: [10, 20], global: [160, 170] },
    { scale: [2, 2], pivot: [0, 0], local: [10, 20], global: [170, 190] },
    { scale: [2, 2], pivot: [0.5, 0.5], local: [25, 25], global: [175, 175] },
  ])("root and local coordinates convert both ways (scale $scale, pivot $pivot)", ({ scale, pivot, local, global }) => {
    const { page } = scene();
    const holder = page.addChild(new GComponent());
    holder.setXY(50, 50);
    const inner = holder.addChild(box("inner", 100, 100, 50, 50));
    inner.setScale(scale[0], scale[1]);
    inner.setPivot(pivot[0], pivot[1]);
    const g = inner.localToGlobal(local[0], local[1]);
    expect([g.x, g.y]).toEqual(global);
    const l = inner.globalToLocal(global[0], global[1]);
    expect([l.x, l.y]).toEqual(local);
  });
});
