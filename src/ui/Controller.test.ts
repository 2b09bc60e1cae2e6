/*
 * Checks that picking a page updates the children tied to it and tells the listeners. Each test
 * builds its own three-page component, changes the page by index or name, then reads back the
 * names of the shown children, their positions or the values heard. No state is shared between
 * tests beyond the packages the fixture registers.
 */
import { describe, expect, test } from "vitest";
import { testUI } from "../harness/fixtures/testPackages";
import type { GComponent } from "./GComponent";
import { UIPackage } from "./UIPackage";

function dialog(): GComponent {
  testUI([
    {
      name: "T",
      components: {
        D: {
          width: 300,
          height: 300,
          controllers: [{ name: "c1", pages: ["a", "b", "c"] }],
          children: [
            { type: "text", name: "onA", gearDisplay: { controller: "c1", pages: [0] } },
            { type: "text", name: "onBC", gearDisplay: { controller: "c1", pages: [1, 2] } },
            { type: "text", name: "always" },
            { type: "text", name: "moves", x: 5, y: 5, gearXY: { controller: "c1", values: { "1": [100, 50] } } },
          ],
        },
      },
    },
  ]);
  return UIPackage.createObject("T", "D") as GComponent;
}

const shown = (d: GComponent) => d.children.filter((c) => c.internalVisible).map((c) => c.name);

describe("Controller", () => {
  test.each([
    { page: 0, names: ["onA", "always", "moves"], xy: [5, 5] },
    { page: 1, names: ["onBC", "always", "moves"], xy: [100, 50] },
    { page: 2, names: ["onBC", "always", "moves"], xy: [5, 5] },
  ])("page $page shows its children and places the ones that follow it", ({ page, names, xy }) => {
    const d = dialog();
    const c = d.getController("c1")!;
    // Passing through page 1 moves the child to 100, 50, so pages 0 and 2 must bring it back to 5,
    // 5; for page 1 the second assignment is a repeat.
    c.selectedIndex = 1;
    c.selectedIndex = page;
    expect(shown(d)).toEqual(names);
    const m = d.getChild("moves")!;
    expect([m.x, m.y]).toEqual(xy);
  });

  test("a child hidden by code stays hidden on its page; a page name selects like its index", () => {
    const d = dialog();
    d.getChild("onBC")!.visible = false;
    d.getController("c1")!.selectedPage = "b";
    expect(d.getController("c1")!.selectedIndex).toBe(1);
    expect(shown(d)).toEqual(["always", "moves"]);
  });

  test("listeners hear each real change once; a missing page changes nothing", () => {
    const d = dialog();
    const c = d.getController("c1")!;
    const heard: number[] = [];
    c.onChanged(null, () => heard.push(c.selectedIndex));
    c.selectedIndex = 2;
    c.selectedIndex = 2;
    // Only indices 0 to 2 exist, so 7 is refused before anything is stored or emitted.
    c.selectedIndex = 7;
    expect(heard).toEqual([2]);
    expect(c.selectedIndex).toBe(2);
  });
});
