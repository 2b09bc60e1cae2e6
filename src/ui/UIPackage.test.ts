/*
 * Checks UI packages from the data file to working objects: adding and borrowing, typed child
 * lookup, relations, button clicks and progress bar widths. Most tests pass the shared templates
 * to testUI as package "T" and create objects from it. The adding tests start with no packages and
 * put raw files into the files map, which stands behind the asset lookup.
 */
import { describe, expect, test } from "vitest";
import { logger } from "../engine/Logger";
import { testUI } from "../harness/fixtures/testPackages";
import { GButton } from "./GButton";
import type { GComponent } from "./GComponent";
import type { GObject } from "./GObject";
import { GProgressBar } from "./GProgressBar";
import { GTextField } from "./GTextField";
import type { ComponentData } from "./PackageFormat";
import { UIPackage } from "./UIPackage";

/**
 * Screen uses Btn and Bar by their short names, so they resolve within whichever package holds
 * these templates. Positions are chosen for easy sums: a 100 wide button at x 270 is centred in
 * 640, and the bar's inner graph is 192 wide at full length.
 */
const COMPONENTS: Record<string, ComponentData> = {
  Btn: {
    width: 100,
    height: 40,
    extension: "button",
    button: { mode: "check" },
    children: [{ type: "text", name: "title", width: 100, height: 40 }],
  },
  Bar: {
    width: 200,
    height: 20,
    extension: "progressBar",
    children: [{ type: "graph", name: "bar", x: 4, width: 192, height: 20, relations: ["width"] }],
  },
  Screen: {
    width: 640,
    height: 1136,
    children: [
      { type: "component", name: "ok", src: "Btn", title: "OK", x: 270, y: 1000, relations: ["center", "bottom"] },
      { type: "component", name: "bar", src: "Bar", x: 220, y: 500, relations: ["width", "middle"] },
      { type: "graph", name: "bg", width: 640, height: 1136, relations: ["size"] },
    ],
  },
};

describe("UI packages", () => {
  test("a package whose data is not loaded cannot be added; once it is, adding it again gives the same package", () => {
    const { files } = testUI([]);
    // This is the smallest data that passes the format check; sprites are left out, which parsing
    // allows.
    const data = { format: "astro-ui", version: 1, name: "Late", atlas: null, components: COMPONENTS };
    expect(() => UIPackage.addPackage("res/fairy/Late")).toThrow(/res\/fairy\/Late\.bin/);
    // The same path works now because the failed attempt threw before anything was registered.
    files.set("res/fairy/Late.bin", JSON.stringify(data));
    const pkg = UIPackage.addPackage("res/fairy/Late");
    expect(UIPackage.addPackage("res/fairy/Late")).toBe(pkg);
    expect(() => UIPackage.createObject("Late", "Nothing")).toThrow(/no item "Nothing"/);
    expect(() => UIPackage.createObject("Nobody", "Screen")).toThrow(/not added/);
    files.set("res/fairy/Bad.bin", "{not json");
    expect(() => UIPackage.addPackage("res/fairy/Bad")).toThrow(/not readable/);
  });

  test("adding a package adds the loaded packages it borrows from; one not loaded or broken is left out", () => {
    const { files } = testUI([]);
    // Makes a package whose only link to another one is a picture address, which is enough for
    // that package to be found as a dependency.
    const borrower = (name: string, from: string) => ({
      format: "astro-ui",
      version: 1,
      name,
      atlas: null,
      components: {
        Screen: { width: 10, height: 10, children: [{ type: "image", name: "pic", src: `ui://${from}/x` }] },
      },
    });
    files.set("res/fairy/Owner.bin", JSON.stringify({ ...borrower("Owner", "Nobody"), components: COMPONENTS }));
    files.set("res/fairy/Broken.bin", "{not json");
    files.set("res/fairy/A.bin", JSON.stringify(borrower("A", "Owner")));
    files.set("res/fairy/B.bin", JSON.stringify(borrower("B", "Broken")));
    UIPackage.addPackage("res/fairy/A");
    expect(UIPackage.getByName("Owner")).not.toBeNull();
    UIPackage.addPackage("res/fairy/B");
    expect([UIPackage.getByName("Broken"), UIPackage.getByName("Nobody")]).toEqual([null, null]);
    // The one warning is for Broken, whose file is there but does not parse. These packages have
    // no atlas, so no missing picture adds a warning of its own.
    expect(logger.texts("warn")).toHaveLength(1);
  });

  test.each<[string, typeof GObject, RegExp]>([
    ["ok", GTextField, /child "ok" of "ui:\/\/T\/\w+" is a button \(ui:\/\/T\/\w+\), not a text$/],
    ["bg", GButton, /child "bg" of "ui:\/\/T\/\w+" is a graph, not a button$/],
    ["none", GProgressBar, /child "none" of "ui:\/\/T\/\w+" is missing, not a progressBar$/],
  ])(
    "asked for child %s as the wrong kind, the error names both kinds as packages declare them",
    (name, cls, message) => {
      testUI([{ name: "T", components: COMPONENTS }]);
      const screen = UIPackage.createObject("T", "Screen") as GComponent;
      expect(() => screen.getChildAs(name, cls)).toThrow(message);
    },
  );

  test("children follow their screen when it is sized to a taller phone", () => {
    testUI([{ name: "T", components: COMPONENTS }]);
    const screen = UIPackage.createObject("T", "Screen") as GComponent;
    screen.setSize(640, 1386);
    const ok = screen.getChildAs("ok", GButton);
    const bar = screen.getChildAs("bar", GProgressBar);
    // The screen grew by 250 in height: the bottom relation moves the button by all of it, 1000 to
    // 1250, while x stays because the width is unchanged.
    expect([ok.x, ok.y, ok.title]).toEqual([270, 1250, "OK"]);
    // The middle relation moves the bar by half the growth, 500 + 125 = 625.
    expect([bar.y, screen.getChild("bg")!.height]).toEqual([625, 1386]);
    // With 100 more width the centred button moves by half of that, 270 + 50 = 320.
    screen.setSize(740, 1386);
    expect(ok.x).toBe(320);
    // The bar grew by 100 and so did its full length.
    bar.max = 4;
    // The full length is now 192 + 100 = 292, and 2 of 4 fills half of it, 146.
    bar.value = 2;
    expect(bar.getChild("bar")!.width).toBe(146);
  });

  test("a check button flips its selection before the click reaches the screen; a disabled one takes no touch", () => {
    const { engine, root } = testUI([{ name: "T", components: COMPONENTS }]);
    const btn = root.addChild(UIPackage.createObject("T", "Btn") as GButton);
    const seen: boolean[] = [];
    btn.onClick(null, () => seen.push(btn.selected));
    const tap = () => {
      engine.input.pointerDown(10, 10);
      engine.input.pointerUp(10, 10);
    };
    // The first tap selects and the second deselects. The handler reads the state after the flip,
    // hence true and then false; the third tap adds nothing because the button is disabled by
    // then.
    tap();
    tap();
    btn.enabled = false;
    tap();
    expect(seen).toEqual([true, false]);
    expect(btn.grayed).toBe(true);
  });

  // The fill is 192 × value / max, so 1 of 4 gives 48. A value above max stops at the full length,
  // and a max of 0 or a NaN value must give an empty bar instead of a NaN width.
  test.each([
    { max: 4, value: 0, width: 0 },
    { max: 4, value: 1, width: 48 },
    { max: 4, value: 9, width: 192 },
    { max: 0, value: 0, width: 0 },
    { max: 4, value: Number.NaN, width: 0 },
  ])("a progress bar of max $max at $value fills $width", ({ max, value, width }) => {
    testUI([{ name: "T", components: COMPONENTS }]);
    const bar = UIPackage.createObject("T", "Bar") as GProgressBar;
    bar.max = max;
    bar.value = value;
    expect(bar.getChild("bar")!.width).toBe(width);
  });
});
