import { progressDataController } from "../../core/progress/ProgressDataController";
import type { ApiOf } from "../../core/registry/classApi";
import { type GList, GProgressBar } from "../../ui";
import { PanelComWithCollision } from "./PanelComBase";
import { PanelFollowNodeBase } from "./PanelFollowNodeBase";
import { setUpTypeList, showTypeCounts } from "./Panels";

/** Space between the bubble's edge, the rows and the bar. */
const PAD = 8;

/** The safety hopper's panel: one row per type inside, and how full the storage is. */
export class SafetyPanel extends PanelFollowNodeBase {
  list: GList | null = null;
  bar: GProgressBar | null = null;
  private itemHeight = 0;

  constructor() {
    super();
    this.resName = "SafetyPanel";
  }

  override onCreatUISuccess(): void {
    const ui = this.ui;
    if (!ui) return;
    this.list = ui.getChild("list") as GList | null;
    const bar = ui.getChild("bar");
    this.bar = bar instanceof GProgressBar ? bar : null;
    this.itemHeight = setUpTypeList(this.list);
  }

  updateItems(resList: readonly number[]): void {
    if (this.list) showTypeCounts(this.list, resList, this.itemHeight);
    if (this.bar) {
      const r = progressDataController.progresses.safetyRocketStorage;
      this.bar.max = r.maxCount;
      this.bar.value = r.insideStorageCount;
    }
    this.layout();
  }

  /** The rows stand on the bar and the bubble fits both, so an empty storage hides little behind its panel. */
  private layout(): void {
    const list = this.list;
    const bar = this.bar;
    const bg = this.ui?.getChild("bg");
    if (!list || !bar || !bg) return;
    list.setXY(list.x, bar.y - PAD - list.height);
    const top = (list.height > 0 ? list.y : bar.y) - PAD;
    bg.setXY(bg.x, top);
    bg.setSize(bg.width, bar.y + bar.height + PAD - top);
  }
}

/** The hopper's trigger and panel. */
export class SafetyPanelCom extends PanelComWithCollision {
  static override readonly componentName: string = "SafetyPanelCom";
  constructor() {
    super();
    this.PanelClassName = "SafetyPanel";
  }

  updatePanelList(delta: readonly number[]): void {
    (this.panel as ApiOf<"SafetyPanel"> | null)?.updateItems(delta);
  }
}
