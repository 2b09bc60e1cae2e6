/*
 * Checks in whole games how much the power sources add to the rig, how often and how fast their
 * sparks run, how the spark pool behaves and where the site markers stand. Most tests start from
 * allBuilt(), which has 18 sources, and call standAway() before time passes. Factories, lines and
 * runners are then reached through the building instances, and some are changed directly to bring
 * about a case.
 */
import { describe, expect, test } from "vitest";
import { poolManager } from "../../../core/Pool";
import { gameManager } from "../../../core/states/GameManager";
import { getComponent, isDestroyed } from "../../../engine/Nodes";
import { playing, saved, standAway } from "../../../harness/fixtures/testWorld";
import { Oil } from "../oil/Oil";
import { HumanStateType } from "../runners/Human";
import { RunPanels1, RunPanels2, RunPanels3 } from "../runners/RunPanels";
import { Line, SolarPanels, Spark, WindFarms } from "./Power";

/**
 * One value for each of a row's four runners; at 500 a runner is in the fast state.
 */
const full = [500, 500, 500, 500];

/** Planet 7 with every power source built and the oil rig at its top level. */
function allBuilt(oilStorage = 0) {
  // Three rows of four runners, four panels and two turbines make the 18 sources. An oilStorage of
  // 60 fills the yard at this rig level, which the spark tests below use.
  return playing({
    OtherProgressData: { GameLevel: 7 },
    LabData: saved(28),
    OilData: saved(3, { storageCount: oilStorage }),
    RunPanelsData: saved(4, { hp: full }),
    RunPanels2Data: saved(4, { hp: full }),
    RunPanels3Data: saved(4, { hp: full }),
    SolarPanelsData: saved(4),
    WindFarmData: saved(2),
  });
}

describe("the power sources", () => {
  test("twelve fast runners, four panels and two turbines add 2.4 to the rig's 0.6", async () => {
    const game = await allBuilt();
    standAway();
    await game.advance(50);
    const factory = Oil.ins!.com!.factory!;
    expect(factory.engines).toHaveLength(18);
    // 12 runners at 0.1, 4 panels at 0.2 and 2 turbines at 0.2 give 1.2 + 0.8 + 0.4 = 2.4.
    expect(factory.engines.reduce((s, e) => s + e.speed, 0)).toBeCloseTo(2.4);
    // Called for its side effect: it works out factory.speed anew from the engines, here 0.6 + 2.4
    // = 3.0.
    factory.getTargetTime();
    expect(factory.speed).toBeCloseTo(3.0);
    // a runner who sits down adds nothing from the next cycle on
    RunPanels1.ins!.com!.panels[0].human!.hp = 5;
    // No frame passes after the hp is set, so the lower sum shows that engine speeds are read
    // live.
    expect(factory.engines.reduce((s, e) => s + e.speed, 0)).toBeCloseTo(2.3);
  });

  // Both numbers follow from the source's speed: 0.05 for a slow runner means 100 / 0.05 = 2000 ms
  // and 0.05 * 100 = 5 units a second. A null hp marks a source that is not a runner.
  test.each([
    { source: "a fast runner", hp: 500, every: 1000, speed: 10 },
    { source: "a slow runner", hp: 150, every: 2000, speed: 5 },
    { source: "a solar panel", hp: null, every: 500, speed: 20 },
    { source: "a wind turbine", hp: null, every: 500, speed: 20 },
  ])("$source sparks every $every ms at $speed units a second", async ({ source, hp, every, speed }) => {
    const game = await allBuilt();
    standAway();
    await game.advance(50);
    const node =
      source === "a solar panel"
        ? SolarPanels.ins!.progressCom!.node.children[0]
        : source === "a wind turbine"
          ? WindFarms.ins!.progressCom!.node.children[0]
          : RunPanels2.ins!.com!.panels[1].node;
    if (hp !== null) RunPanels2.ins!.com!.panels[1].human!.hp = hp;
    const line = getComponent(node.getObjectByName("line")!, Line)!;
    const fired: number[] = [];
    const fire = line.fire.bind(line);
    // The wrapper on this one object hides the class method, and onUpdate() calls this.fire(), so
    // each shot is timed. The original was bound beforehand and still launches the spark.
    line.fire = () => {
      fired.push(game.clock.now());
      fire();
    };
    await game.advance(every * 3 + 100);
    expect(fired.length).toBeGreaterThanOrEqual(3);
    // A precision of -2 allows a difference of up to 50 ms, which leaves room for shots that wait
    // for the next frame.
    for (let i = 1; i < fired.length; i++) expect(fired[i] - fired[i - 1]).toBeCloseTo(every, -2);
    const spark = getComponent(line.sparkParent!.children[0], Spark)!;
    expect(spark.moveCom!.speed).toBeCloseTo(speed);
  });

  test("a full oil yard stops every spark; the runners still count", async () => {
    const game = await allBuilt(60);
    standAway();
    await game.advance(2000);
    const lines: Line[] = [];
    gameManager.scene!.traverse((o) => {
      const l = getComponent(o, Line);
      if (l) lines.push(l);
    });
    // The count comes first because every() on an empty list would pass.
    expect(lines).toHaveLength(18);
    expect(lines.every((l) => l.sparkParent!.children.length === 0)).toBe(true);
    expect(RunPanels3.ins!.com!.panels[3].human!.curStateType).toBe(HumanStateType.fastRun);
  });

  test("sparks go back to their pool of 30; the 31st to end is destroyed", async () => {
    // The full yard keeps the lines from firing, so the sparks counted below are the test's own.
    const game = await allBuilt(60);
    standAway();
    await game.advance(50);
    const line = getComponent(RunPanels1.ins!.com!.panels[0].node.getObjectByName("line")!, Line)!;
    // With the pool emptied, the 31 calls below cannot reuse a node and give 31 different sparks.
    poolManager.destroyAllNodeByName("spark");
    const sparks = Array.from({ length: 31 }, () => Spark.fire(line.path, 10, line.sparkParent!)!);
    // They end in order, so the first 30 fill the pool and the last, at index 30, finds it full.
    for (const s of sparks) s.finish();
    expect(poolManager.count("spark")).toBe(30);
    expect(sparks.filter((s) => isDestroyed(s.node))).toEqual([sparks[30]]);
    // a pooled spark runs again
    const again = Spark.fire(line.path, 10, line.sparkParent!)!;
    expect(sparks).toContain(again);
    await game.advance(3000);
    // The reused spark has run its path and left the line, so its end callback works a second time
    // too.
    expect(line.sparkParent!.children).toHaveLength(0);
  });
});

describe("the sites of the power buildings", () => {
  test.each([
    { what: "solar", level: 3, shown: true },
    { what: "solar", level: 4, shown: false },
    { what: "wind", level: 1, shown: true },
    { what: "wind", level: 2, shown: false },
  ])(
    "the $what site marker at level $level is shown: $shown, at the next part's site",
    async ({ what, level, shown }) => {
      await playing({
        OtherProgressData: { GameLevel: 7 },
        LabData: saved(28),
        OilData: saved(1),
        SolarPanelsData: saved(what === "solar" ? level : 0),
        WindFarmData: saved(what === "wind" ? level : 0),
      });
      const site = what === "solar" ? SolarPanels.ins! : WindFarms.ins!;
      expect(site.groundShadow!.visible).toBe(shown);
      const parts = site.progressCom!.node.children;
      // Parts are visible in child order up to the level: level 3 of four gives true, true, true,
      // false.
      expect(parts.map((c) => c.visible)).toEqual(parts.map((_, i) => i < level));
      if (shown) {
        // Children count from 0, so parts[level] is the next one to build, such as the fourth
        // panel at level 3. The cloned position only serves as a vector to write into.
        const next = parts[level].getWorldPosition(site.upgradeNode!.position.clone());
        expect(site.upgradeNode!.getWorldPosition(next.clone()).distanceTo(next)).toBeLessThan(1e-6);
      }
    },
  );
});
