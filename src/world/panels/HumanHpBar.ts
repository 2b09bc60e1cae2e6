/*
 * Shows a runner's stamina in a panel that follows it. HumanHpBarCom creates the panel, hands it
 * the runner and refreshes it on every update; HumanHpBar reads the runner's state and stamina
 * afresh each time, so nothing has to report a change. Until a runner is set, the panel hides
 * itself.
 */
import type { ApiOf, HpBarOwner } from "../../core/registry/classApi";
import { GGraph, GImage, type GObject, GProgressBar } from "../../ui";
import { Human, HumanStateType } from "../buildings/runners/Human";
import { PanelComBase } from "./PanelComBase";
import { PanelFollowNodeBase } from "./PanelFollowNodeBase";

const RED = "#FF0000";

/** A runner's stamina over its head: shown while it is on its treadmill, red when low, a sign when hungry. */
export class HumanHpBar extends PanelFollowNodeBase {
  human: HpBarOwner | null = null;
  bar: GProgressBar | null = null;
  fill: GObject | null = null;
  icon: GObject | null = null;
  /** The fill's own colour, shown while the stamina is not low. */
  private fillColor = "#FFFFFF";

  constructor() {
    super();
    this.resName = "HumanHpBar";
  }

  override onCreatUISuccess(): void {
    const bar = this.ui?.getChild("bar");
    this.bar = bar instanceof GProgressBar ? bar : null;
    this.fill = this.bar?.getChild("bar") ?? null;
    this.icon = this.ui?.getChild("icon") ?? null;
    if (this.bar) this.bar.max = Human.getHpBarCount().barMaxCount;
    // Read once, before updateCount can paint the fill red; read later, it could take red for the
    // normal colour.
    if (this.fill instanceof GGraph || this.fill instanceof GImage) this.fillColor = this.fill.color;
  }

  setHuman(human: HpBarOwner): void {
    this.human = human;
  }

  /**
   * With a maximum of 100, red at 30 and hungry at 10, stamina 5 draws a red bar at 10 with the
   * sign, while 120 hides the bar.
   */
  updateCount(): void {
    const human = this.human;
    const type = human?.curStateType;
    const onBelt = type === HumanStateType.fastRun || type === HumanStateType.lowRun || type === HumanStateType.sit;
    // Set before the early return, so that leaving the treadmill hides the panel.
    this.setVisible(onBelt);
    if (!onBelt || !human) return;
    const { barMaxCount, hpRedCount, hungryCount } = Human.getHpBarCount();
    const hp = human.hp;
    const bar = this.bar;
    if (bar) {
      bar.visible = hp <= barMaxCount;
      bar.value = Math.max(hp, hungryCount);
    }
    if (this.icon) this.icon.visible = hp <= hungryCount;
    const fill = this.fill;
    const color = hp <= hpRedCount ? RED : this.fillColor;
    if ((fill instanceof GGraph || fill instanceof GImage) && fill.color !== color) fill.color = color;
  }
}

/** Puts a runner's stamina bar over it, 100 px above its feet. */
export class HumanHpBarCom extends PanelComBase<[human: HpBarOwner, offsetX?: number, offsetY?: number]> {
  static override readonly componentName: string = "HumanHpBarCom";
  constructor() {
    super();
    this.PanelClassName = "HumanHpBar";
  }

  override init(human: HpBarOwner, offsetX = 0, offsetY = 0): void {
    // The panel must be created first, as the next line hands the runner to it.
    this.createPanel(offsetX, offsetY);
    (this.panel as ApiOf<"HumanHpBar"> | null)?.setHuman(human);
  }

  override onUpdate(): void {
    (this.panel as ApiOf<"HumanHpBar"> | null)?.updateCount();
    super.onUpdate();
  }
}
