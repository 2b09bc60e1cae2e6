/*
 * Builds the treadmill groups and keeps their belts turning. A group's building attaches a model
 * component, which turns the model's children into treadmills and starts as many as the saved
 * level says; a started treadmill creates its runner and the engine that the runner drives. From
 * then on the runner's current state sets the belt speed frame by frame. The group number is
 * handed down to the runner, which uses it to find its stamina in the same record that holds the
 * group's level. Groups 2 and 3 differ from the first only in number, record and classes.
 */
import type { Material, Object3D } from "three";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import type { ProgressInstBase } from "../../../core/progress/ProgressInstBase";
import type { RunPanels1Data } from "../../../core/progress/RunPanelsData";
import { Utils } from "../../../core/Utils";
import { Component, type ComponentClass } from "../../../engine/Component";
import { ownMaterials, setTextureOffset } from "../../../engine/Materials";
import { addComponent, getChildByName, setActive } from "../../../engine/Nodes";
import { ProgressCom } from "../ProgressCom";
import { HumanEngine } from "../power/Power";
import { SiteRowBuilding } from "../SiteRowBuilding";
import { Human, humanResPath } from "./Human";

/** Belt texture step per frame per unit of the state's belt speed. */
const BELT_STEP = 0.01;
/**
 * A whole number of texture lengths, so on a repeating texture the return to 0 shifts the picture
 * by less than one step. At belt speed 2 the offset moves 0.02 a frame and wraps after about 5000
 * frames.
 */
const OFFSET_WRAP = -100;

/** One treadmill: it brings its runner, turns its belt while the runner runs, and powers the oil rig. */
export class RunPanel extends Component {
  static override readonly componentName: string = "RunPanel";
  human: Human | null = null;
  botPlace: Object3D | null = null;
  runPanelModel: Object3D | null = null;
  engine: HumanEngine | null = null;
  private belt: Material | null = null;
  private offsetW = 0;

  init(IsOnLoadScene: boolean, index: number, group: number): void {
    this.botPlace = getChildByName(this.node, "botPlace");
    this.runPanelModel = getChildByName(this.node, "run_platform");
    // The belt is the model's second material. Without a model or a second material it stays null
    // and onUpdate leaves the treadmill still.
    this.belt = this.runPanelModel ? (ownMaterials(this.runPanelModel)[1] ?? null) : null;
    const runner = Utils.getNodeFromPrefab(humanResPath);
    if (runner) {
      this.human = addComponent(runner, Human);
      // This already counts the runner at the rocket and subscribes it to OnLevelFinish, so a
      // planet that ends before the runner's first frame still calls it aboard.
      this.human.init(this, IsOnLoadScene, index, group);
      // The runner must hang under the treadmill before its onStart, because the walk from the
      // rocket takes the node's parent as its goal.
      this.node.add(runner);
    }
    this.engine = addComponent(this.node, HumanEngine);
    if (this.human) this.engine.setHuman(this.human);
    this.engine.setLine(getChildByName(this.node, "line"));
  }

  // Per frame, not per second, and also while play is stopped.
  override onUpdate(): void {
    // There is no state until the runner has started or the planet has ended.
    const state = this.human?.machine?.curState;
    if (!state || !this.belt) return;
    const speed = state.materialSpeed;
    // Sitting and both walks have speed 0, so the belt stands still until the runner is running on
    // it.
    if (speed === 0) return;
    this.offsetW -= speed * BELT_STEP;
    if (this.offsetW < OFFSET_WRAP) this.offsetW = 0;
    setTextureOffset(this.belt, 0, this.offsetW);
  }

  /**
   * Drops references only; the runner ends its own subscription in its own onDestroy.
   */
  override onDestroy(): void {
    this.human = null;
    this.botPlace = null;
    this.runPanelModel = null;
    this.engine = null;
    this.belt = null;
  }
}

/** A group's treadmills: one shown per level, each with its runner. */
export class RunPanels1Com extends ProgressCom {
  static override readonly componentName: string = "RunPanels1Com";
  group = 1;
  panels: RunPanel[] = [];

  /**
   * Any number other than 2 or 3 means the first group. Human.record chooses in the same way, and
   * the two must agree, or level and stamina would come from different records.
   */
  override get data(): RunPanels1Data {
    const p = progressDataController.progresses;
    return this.group === 3 ? p.runPanels3 : this.group === 2 ? p.runPanels2 : p.runPanels1;
  }

  /**
   * Takes every child of the node as a treadmill, in order, and hides it; the child's position is
   * also its runner's stamina index. Level 2 with four children then starts children 0 and 1. A
   * level above the number of children starts them all.
   */
  override init(IsReadFile = false): void {
    this.panels = this.node.children.map((child) => {
      const panel = addComponent(child, RunPanel);
      setActive(child, false);
      return panel;
    });
    for (let i = 0; i < Math.min(this.level, this.panels.length); i++) this.activePanel(i, IsReadFile);
  }

  /** A runner rebuilt at scene load stands on its treadmill; a new one walks there from the rocket. */
  activePanel(index: number, IsOnLoadScene = false): void {
    // An index past the last treadmill is ignored. Call this once per treadmill: a second call
    // would create another runner and count it at the rocket too.
    const panel = this.panels[index];
    if (!panel) return;
    setActive(panel.node, true);
    panel.init(IsOnLoadScene, index, this.group);
  }

  override onDestroy(): void {
    this.panels = [];
  }
}

export class RunPanels2Com extends RunPanels1Com {
  static override readonly componentName: string = "RunPanels2Com";
  constructor() {
    super();
    // Set after super(), because the base class's field initialiser puts 1 there first.
    this.group = 2;
  }
}

export class RunPanels3Com extends RunPanels1Com {
  static override readonly componentName: string = "RunPanels3Com";
  constructor() {
    super();
    this.group = 3;
  }
}

/** A group of four treadmills, one built per level; its site moves on to the next treadmill. */
export class RunPanels1 extends SiteRowBuilding {
  static override readonly componentName: string = "RunPanels1";
  static ins: RunPanels1 | null = null;
  /**
   * Levels 0 to 3 each have one of the four treadmills still to build.
   */
  protected readonly lastSiteLevel = 3;
  protected override readonly shadowDz = -0.17;
  protected override readonly shadowY = 0.009;

  override setIns(value: ProgressInstBase | null): void {
    RunPanels1.ins = value as RunPanels1 | null;
  }
  override get data(): RunPanels1Data {
    return progressDataController.progresses.runPanels1;
  }
  get com(): RunPanels1Com | null {
    return this.progressCom as RunPanels1Com | null;
  }
  /**
   * The subclasses override this, so the one init below attaches the component of the right group.
   */
  protected get modelClass(): ComponentClass<RunPanels1Com> {
    return RunPanels1Com;
  }
  override init(): void {
    super.init();
    this.AddProgressCom(this.modelClass);
  }
}

export class RunPanels2 extends RunPanels1 {
  static override readonly componentName: string = "RunPanels2";
  /**
   * A static of its own: without it, RunPanels2.ins would read the first group's instance through
   * inheritance.
   */
  static override ins: RunPanels2 | null = null;
  override setIns(value: ProgressInstBase | null): void {
    RunPanels2.ins = value as RunPanels2 | null;
  }
  override get data(): RunPanels1Data {
    return progressDataController.progresses.runPanels2;
  }
  /**
   * Must name the component whose group matches the record returned by data.
   */
  protected override get modelClass(): ComponentClass<RunPanels1Com> {
    return RunPanels2Com;
  }
}

export class RunPanels3 extends RunPanels1 {
  static override readonly componentName: string = "RunPanels3";
  static override ins: RunPanels3 | null = null;
  override setIns(value: ProgressInstBase | null): void {
    RunPanels3.ins = value as RunPanels3 | null;
  }
  override get data(): RunPanels1Data {
    return progressDataController.progresses.runPanels3;
  }
  protected override get modelClass(): ComponentClass<RunPanels1Com> {
    return RunPanels3Com;
  }
}
