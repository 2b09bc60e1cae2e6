/*
 * Feeds the oil rig from treadmills, solar panels and wind turbines, and runs sparks along their
 * power lines. Each source is an Engine that adds itself to the rig factory's list when it wakes,
 * so the rig's factory has to exist by then. A source may own a Line, which fires pooled Sparks at
 * a rate and pace taken from the source's current speed. SolarPanels and WindFarms are the
 * buildings; their model rows switch on one source per level.
 */
import type { Object3D } from "three";
import { engineConfig, globalConfig } from "../../../core/config/Configs";
import { GlobalConfigType } from "../../../core/config/GlobalConfigType";
import { PREFAB_DIR } from "../../../core/loading/worldFiles";
import { poolManager } from "../../../core/Pool";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import type { ProgressInstBase } from "../../../core/progress/ProgressInstBase";
import type { SolarPanelsData } from "../../../core/progress/SolarPanelsData";
import type { WindFarmData } from "../../../core/progress/WindFarmData";
import { gameManager } from "../../../core/states/GameManager";
import { EngineType } from "../../../core/types";
import { Utils } from "../../../core/Utils";
import { Component, type ComponentClass } from "../../../engine/Component";
import { engine } from "../../../engine/Engine";
import { logger } from "../../../engine/Logger";
import {
  addComponent,
  getChildAt,
  getChildByName,
  getChildByPath,
  getComponent,
  setActive,
} from "../../../engine/Nodes";
import { PathMove } from "../../movers/PathMove";
import { Oil } from "../oil/Oil";
import { ProgressCom } from "../ProgressCom";
import type { Human } from "../runners/Human";
import { SiteRowBuilding } from "../SiteRowBuilding";

export const prefabPath = `${PREFAB_DIR}Spark.lh`;
/** A wind turbine's fan, in degrees per second. */
export const angleSpeed = 10;
/** Sparks turn to their next waypoint in a frame or two. */
const SPARK_TURN = 10000;
const SPARK_POOL = "spark";
const DEG = Math.PI / 180;

/** A power source of the oil rig: it joins the rig's list when it wakes, and its speed is read at each cycle start. */
export class Engine extends Component {
  static override readonly componentName: string = "Engine";
  type: EngineType = EngineType.human;
  line: Line | null = null;

  /**
   * Looked up by type at each read, with 0 when the table has no row for the type.
   */
  get speed(): number {
    return engineConfig.getCfg(this.type)?.speed ?? 0;
  }

  override onAwake(): void {
    const factory = Oil.ins?.com?.factory;
    if (factory) factory.engines.push(this);
    else logger.warn("a power source woke before the oil rig; it feeds nothing");
  }

  /**
   * A source without a line node still feeds the rig; it only has no sparks.
   */
  setLine(lineNode: Object3D | null): void {
    if (!lineNode) return;
    this.line = addComponent(lineNode, Line);
    this.line.init(this);
  }

  override onDestroy(): void {
    this.line = null;
  }
}

/** A runner's treadmill: as strong as the runner's state makes it. */
export class HumanEngine extends Engine {
  static override readonly componentName: string = "HumanEngine";
  human: Human | null = null;

  setHuman(human: Human): void {
    this.human = human;
  }

  /**
   * Follows the runner's state from moment to moment, so the rig's sum changes without any message
   * to it. A missing runner, machine or state counts as 0.
   */
  override get speed(): number {
    return this.human?.machine?.curState?.engineSpeed ?? 0;
  }

  override onDestroy(): void {
    this.human = null;
    super.onDestroy();
  }
}

export class SolarEngine extends Engine {
  static override readonly componentName: string = "SolarEngine";
  /**
   * The type is set during construction, so it is right before anything can read the speed.
   */
  constructor() {
    super();
    this.type = EngineType.solar;
  }
}

export class WindEngine extends Engine {
  static override readonly componentName: string = "WindEngine";
  constructor() {
    super();
    this.type = EngineType.wind;
  }
}

/** A power line: sparks run along its waypoints to the rig, more often and faster the stronger its source. */
export class Line extends Component {
  static override readonly componentName: string = "Line";
  engine: Engine | null = null;
  path: Object3D[] = [];
  sparkParent: Object3D | null = null;
  /**
   * Lies before any time on a clock that starts at 0, so the first spark need not wait.
   */
  nextFireTime = -1;

  init(source: Engine): void {
    this.engine = source;
    // The waypoints are the children of the line's second child, in order. The array is a copy, so
    // emptying it in onDestroy() leaves the scene nodes alone.
    this.path = [...(getChildAt(this.node, 1)?.children ?? [])];
    this.sparkParent = getChildByName(this.node, "sparkParent");
  }

  get speed(): number {
    return this.engine?.speed ?? 0;
  }

  override onUpdate(): void {
    if (!gameManager.isPlaying) return;
    const storage = Oil.ins?.com?.storage;
    // A full yard stops the sparks but not the engines. The next fire time is left as it is, so a
    // spark whose time has passed starts as soon as there is room.
    if (!storage || storage.isMax()) return;
    const speed = this.speed;
    // A runner at rest has speed 0; leaving here also keeps the division below from dividing by
    // zero.
    if (speed <= 0) return;
    const now = engine.now();
    if (now <= this.nextFireTime) return;
    // With the fallback of 100, a speed of 0.1 gives a spark every 100 / 0.1 = 1000 ms, and 0.2
    // one every 500 ms. Counting from now, not from the missed time, means a long frame is not
    // followed by a burst of sparks.
    this.nextFireTime = now + globalConfig.getNumber(GlobalConfigType.sparkFireCD, 100) / speed;
    this.fire();
  }

  fire(): void {
    if (!this.sparkParent || this.path.length === 0) return;
    // The pace grows with the source too: speed 0.1 times the fallback ratio of 100 is 10 units a
    // second.
    Spark.fire(this.path, this.speed * globalConfig.getNumber(GlobalConfigType.sparkSpeedRatio, 100), this.sparkParent);
  }

  override onDestroy(): void {
    this.path = [];
    this.engine = null;
    this.sparkParent = null;
  }
}

/** One spark running along a line; pooled, and destroyed when the pool already holds its fill. */
export class Spark extends Component {
  static override readonly componentName: string = "Spark";
  moveCom: PathMove | null = null;

  static fire(path: readonly Object3D[], speed: number, parent: Object3D): Spark | null {
    let node = poolManager.getNodeFromPool(SPARK_POOL);
    let spark = node ? getComponent(node, Spark) : null;
    // A pooled node already carries its Spark and mover, so components are added only to a node
    // fresh from the prefab. Without a prefab node the result is null and no spark runs.
    if (!node || !spark) {
      node = Utils.getNodeFromPrefab(prefabPath);
      if (!node) return null;
      spark = addComponent(node, Spark);
      spark.moveCom = addComponent(node, PathMove);
    }
    parent.add(node);
    // A pooled node still has the position where its last run ended, so it goes back to the
    // parent's origin.
    node.position.set(0, 0, 0);
    spark.fire(path, speed);
    return spark;
  }

  /** The mover empties its list: it gets a copy. */
  fire(path: readonly Object3D[], speed: number): void {
    // finish() is handed over as the end callback, with this spark as its caller; that is how the
    // node gets back to the pool.
    this.moveCom?.startMoves(speed, SPARK_TURN, [...path], this, this.finish);
  }

  finish(): void {
    poolManager.pushNodeToPool(SPARK_POOL, this.node);
  }

  override onDestroy(): void {
    this.moveCom = null;
  }
}

export class SolarPanel extends Component {
  static override readonly componentName: string = "SolarPanel";
  engine: SolarEngine | null = null;

  /**
   * Adding the engine is what joins the panel to the rig, so this runs only for panels that are
   * built.
   */
  init(): void {
    this.engine = addComponent(this.node, SolarEngine);
    this.engine.setLine(getChildByName(this.node, "line"));
  }

  override onDestroy(): void {
    this.engine = null;
  }
}

export class WindFarm extends Component {
  static override readonly componentName: string = "WindFarm";
  engine: WindEngine | null = null;
  fanNode: Object3D | null = null;

  init(): void {
    this.engine = addComponent(this.node, WindEngine);
    this.engine.setLine(getChildByName(this.node, "line"));
    this.fanNode = getChildByPath(this.node, "windfarm/wind2");
  }

  // Turns also while play is stopped.
  override onUpdate(deltaMs: number): void {
    // Scaled by the frame's length, so the turn does not depend on the frame rate: 16 ms at 10
    // degrees a second is 0.16 degrees, converted to radians.
    if (this.fanNode) this.fanNode.rotation.x += ((angleSpeed * deltaMs) / 1000) * DEG;
  }

  override onDestroy(): void {
    this.engine = null;
    this.fanNode = null;
  }
}

/** The model of a row of power sources: one is shown per level, in child order. */
abstract class PowerRowCom<P extends Component & { init(): void }> extends ProgressCom {
  static override readonly componentName: string = "PowerRowCom";
  panels: P[] = [];
  /**
   * The subclass names its component class here, so the shared init() can add the right one to
   * each child.
   */
  protected abstract get panelClass(): ComponentClass<P>;

  override init(_IsReadFile = false): void {
    // Every child gets its component and is hidden, but its engine comes only with activePanel().
    // Unbuilt parts therefore add nothing to the rig.
    this.panels = this.node.children.map((child) => {
      const panel = addComponent(child, this.panelClass);
      setActive(child, false);
      return panel;
    });
    // Level 3 with four children switches on indices 0, 1 and 2. The smaller number wins, so a
    // level above the number of children is harmless.
    for (let i = 0; i < Math.min(this.level, this.panels.length); i++) this.activePanel(i);
  }

  activePanel(index: number): void {
    const panel = this.panels[index];
    if (!panel) return;
    setActive(panel.node, true);
    panel.init();
  }

  override onDestroy(): void {
    this.panels = [];
  }
}

export class SolarPanelsCom extends PowerRowCom<SolarPanel> {
  static override readonly componentName: string = "SolarPanelsCom";
  override get data(): SolarPanelsData {
    return progressDataController.progresses.solarPanels;
  }
  protected get panelClass(): ComponentClass<SolarPanel> {
    return SolarPanel;
  }
}

export class WindFarmsCom extends PowerRowCom<WindFarm> {
  static override readonly componentName: string = "WindFarmsCom";
  override get data(): WindFarmData {
    return progressDataController.progresses.windFarm;
  }
  protected get panelClass(): ComponentClass<WindFarm> {
    return WindFarm;
  }
  get farms(): WindFarm[] {
    return this.panels;
  }
}

/** Four solar panels built one by one; the site marker moves on to the next one until all four stand. */
export class SolarPanels extends SiteRowBuilding {
  static override readonly componentName: string = "SolarPanels";
  static ins: SolarPanels | null = null;
  /**
   * The last level with a panel still to build: levels 0 to 3 mark the first to fourth panel, and
   * at level 4 the marker is gone.
   */
  protected readonly lastSiteLevel = 3;

  override setIns(value: ProgressInstBase | null): void {
    SolarPanels.ins = value as SolarPanels | null;
  }
  override get data(): SolarPanelsData {
    return progressDataController.progresses.solarPanels;
  }
  override init(): void {
    super.init();
    this.AddProgressCom(SolarPanelsCom);
  }
}

/** Two wind turbines built one after the other. */
export class WindFarms extends SiteRowBuilding {
  static override readonly componentName: string = "WindFarms";
  static ins: WindFarms | null = null;
  /**
   * With two turbines, level 1 still marks the second site and level 2 marks none.
   */
  protected readonly lastSiteLevel = 1;

  override setIns(value: ProgressInstBase | null): void {
    WindFarms.ins = value as WindFarms | null;
  }
  override get data(): WindFarmData {
    return progressDataController.progresses.windFarm;
  }
  override init(): void {
    super.init();
    this.AddProgressCom(WindFarmsCom);
  }
}
