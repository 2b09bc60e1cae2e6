import type { ApiOf } from "../core/classApi";
import { progressDataController } from "../core/progress/ProgressDataController";
import { RESOURCE_TYPE_COUNT } from "../core/types";
import { type GComponent, type GList, GLoader, GProgressBar, GTextField, UIPackage } from "../ui";
import { PanelComWithCollision } from "./PanelComBase";
import { PanelFollowNodeBase } from "./PanelFollowNodeBase";

const LIST_ITEM = "ui://GameUI/ListItem";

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
    this.itemHeight = UIPackage.getItemSize(LIST_ITEM)?.height ?? 0;
    if (this.list) this.list.numItems = RESOURCE_TYPE_COUNT;
    this.list?.children.forEach((cell, i) => {
      const icon = (cell as GComponent).getChild("n0");
      if (icon instanceof GLoader) icon.url = `ui://Common/Resource${i}`;
    });
  }

  updateItems(resList: readonly number[]): void {
    const list = this.list;
    let n = 0;
    let sum = 0;
    for (let i = 0; i < RESOURCE_TYPE_COUNT; i++) {
      const count = resList[i] ?? 0;
      sum += Math.max(count, 0);
      const cell = list?.getChildAt(i) as GComponent | null | undefined;
      if (!cell) continue;
      cell.visible = count > 0;
      if (count <= 0) continue;
      n++;
      const text = cell.getChild("n1");
      if (text instanceof GTextField) text.text = String(count);
    }
    list?.setSize(list.width, n * this.itemHeight);
    if (this.bar) {
      this.bar.max = progressDataController.progresses.safetyRocketStorage.maxCount;
      this.bar.value = sum;
    }
  }
}

/** The hopper's trigger and panel. */
export class SafetyPanelCom extends PanelComWithCollision {
  constructor() {
    super();
    this.PanelClassName = "SafetyPanel";
  }

  updatePanelList(delta: readonly number[]): void {
    (this.panel as ApiOf<"SafetyPanel"> | null)?.updateItems(delta);
  }
}
