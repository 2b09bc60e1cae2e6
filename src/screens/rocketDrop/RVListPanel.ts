import type { ApiOf } from "../../core/registry/classApi";
import { RESOURCE_TYPE_COUNT } from "../../core/types";
import { type GComponent, type GList, GLoader, GTextField, UIPackage } from "../../ui";
import { PanelComBase } from "../../world/panels/PanelComBase";
import { PanelFollowNodeBase } from "../../world/panels/PanelFollowNodeBase";

const ITEM = "ui://GameUI/RVListItem";
/** Gap between the bubble's bottom and the point it hangs over, and the bubble's padding. */
const TAIL = 10;
const PAD = 8;

/** The courier's bubble: what the rocket drop brings, one row per resource type on offer. */
export class RVListPanel extends PanelFollowNodeBase {
  list: GList | null = null;
  private itemHeight = 0;

  constructor() {
    super();
    this.resName = "RVListPanel";
  }

  override onCreatUISuccess(): void {
    const list = this.ui?.getChild("list");
    this.list = list ? (list as GList) : null;
    this.itemHeight = UIPackage.getItemSize(ITEM)?.height ?? 0;
    if (!this.list) return;
    this.list.defaultItem = ITEM;
    this.list.numItems = RESOURCE_TYPE_COUNT;
    this.list.children.forEach((cell, i) => {
      const icon = (cell as GComponent).getChild("n0");
      if (icon instanceof GLoader) icon.url = `ui://Common/Resource${i}`;
    });
    this.updateList([0, 0, 0, 0, 0]);
  }

  /** Rows of the amounts above 0; the list is as high as its shown rows and the bubble fits round it. */
  updateList(amounts: readonly number[]): void {
    const list = this.list;
    if (!list) return;
    let n = 0;
    for (let i = 0; i < RESOURCE_TYPE_COUNT; i++) {
      const cell = list.getChildAt(i) as GComponent | null;
      if (!cell) continue;
      const amount = amounts[i] ?? 0;
      cell.visible = amount > 0;
      if (amount <= 0) continue;
      n++;
      const text = cell.getChild("n2");
      if (text instanceof GTextField) text.text = String(amount);
    }
    list.setSize(list.width, n * this.itemHeight);
    list.setXY(list.x, -TAIL - PAD - list.height);
    const bg = this.ui?.getChild("bg");
    if (bg) {
      bg.setXY(bg.x, list.y - PAD);
      bg.setSize(bg.width, list.height + 2 * PAD);
      bg.visible = n > 0;
    }
  }
}

/** Keeps the reward bubble over the courier. */
export class RVListPanelCom extends PanelComBase {
  static override readonly componentName: string = "RVListPanelCom";
  constructor() {
    super();
    this.PanelClassName = "RVListPanel";
  }

  updatePanelList(amounts: readonly number[]): void {
    (this.panel as ApiOf<"RVListPanel"> | null)?.updateList(amounts);
  }
}
