import { labConfig, progressLevelConfig } from "../../core/config/Configs";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { RESOURCE_TYPE_COUNT } from "../../core/types";
import { type GComponent, GGraph, GImage, type GList, GLoader, type GObject, GTextField, UIPackage } from "../../ui";
import { PanelFollowNodeBase } from "./PanelFollowNodeBase";

const LIST_ITEM = "ui://GameUI/ListItem";
/** The lab's icon while nothing can be researched. */
const LAB_NONE = "lab_0";
/** Gap between the panel's bottom edge and the point it hangs over. */
const TAIL = 6;

/** One reused cell per resource type, in type order, each with its type's icon; answers the height of a cell. */
export function setUpTypeList(list: GList | null): number {
  if (list) list.numItems = RESOURCE_TYPE_COUNT;
  list?.children.forEach((cell, i) => {
    const icon = (cell as GComponent).getChild("n0");
    if (icon instanceof GLoader) icon.url = `ui://Common/Resource${i}`;
  });
  return UIPackage.getItemSize(LIST_ITEM)?.height ?? 0;
}

/** Shows the cells of the types counted above 0, with their counts; the list is as high as its shown cells. */
export function showTypeCounts(list: GList, counts: readonly number[], itemHeight: number): void {
  let n = 0;
  for (let i = 0; i < RESOURCE_TYPE_COUNT; i++) {
    const cell = list.getChildAt(i) as GComponent | null;
    const count = counts[i] ?? 0;
    if (!cell) continue;
    cell.visible = count > 0;
    if (count <= 0) continue;
    n++;
    const text = cell.getChild("n1");
    if (text instanceof GTextField) text.text = String(count);
  }
  list.setSize(list.width, n * itemHeight);
}

/** A building site's panel: its level title and the resources still missing, one row per type. */
export class UpgradePanel extends PanelFollowNodeBase {
  list: GList | null = null;
  title: GComponent | null = null;
  private itemHeight = 0;

  constructor() {
    super();
    this.resName = "UpgradePanel";
  }

  override onCreatUISuccess(): void {
    const ui = this.ui;
    if (!ui) return;
    this.list = ui.getChild("list") as GList | null;
    this.title = ui.getChild("title") as GComponent | null;
    this.itemHeight = setUpTypeList(this.list);
    this.updateItems([0, 0, 0, 0, 0]);
  }

  updateTitle(level: number, isShowTitle: boolean): void {
    const title = this.title;
    if (!title) return;
    const shown = isShowTitle && level > 0;
    title.visible = shown;
    if (shown) {
      const text = title.getChild("n1");
      if (text instanceof GTextField) text.text = `LEVEL ${level}`;
      const colour = progressLevelConfig?.getCfg(level - 1)?.colorStr;
      const back = title.getChild("n0");
      if (colour && (back instanceof GGraph || back instanceof GImage)) back.color = colour;
    }
    this.layout();
  }

  /** Shows the positive entries of delta (missing amounts per type); the list is as high as its shown rows. */
  updateItems(delta: readonly number[]): void {
    if (!this.list) return;
    showTypeCounts(this.list, delta, this.itemHeight);
    this.layout();
  }

  /** The panel grows upward from the point it hangs over: list at the bottom, title above it. */
  protected layout(): void {
    const ui = this.ui;
    const list = this.list;
    if (!ui || !list) return;
    const bg = ui.getChild("bg");
    const pad = 8;
    const listTop = -TAIL - pad - list.height;
    list.setXY(list.x, listTop);
    const title = this.title;
    let top = listTop - pad;
    if (title?.visible) {
      top = listTop - title.height - 2;
      title.setXY(title.x, top);
      top -= pad;
    }
    if (bg) {
      bg.setXY(bg.x, top);
      bg.setSize(bg.width, -TAIL - top);
      bg.visible = list.height > 0 || !!title?.visible;
    }
  }
}

/** The count of a factory's material input against its maximum, as "3/10". */
export class MaterialPanel extends PanelFollowNodeBase {
  private text: GObject | null = null;

  constructor() {
    super();
    this.resName = "MaterialPanel";
  }

  override onCreatUISuccess(): void {
    this.text = this.ui?.getChild("n4") ?? null;
  }

  updateCount(count: number, max: number): void {
    if (this.text instanceof GTextField) this.text.text = `${count}/${max}`;
  }
}

/** The package's own notice that a machine lacks material. */
export class MaterialLackPanel extends PanelFollowNodeBase {
  constructor() {
    super();
    this.resName = "MaterialLack";
  }
}

/** The package's own notice that a storage is full. */
export class StorageFullPanel extends PanelFollowNodeBase {
  constructor() {
    super();
    this.resName = "StorageFull";
  }
}

/**
 * The lab's panel: the next research's icon over its cost. While nothing can be bought (every row done, or the
 * next one waits for a later planet) it shows "lab_0" and its note "n0" where the list was; the icon always shows.
 */
export class LabUpgradePanel extends UpgradePanel {
  icon: GLoader | null = null;
  bg: GObject | null = null;
  n0: GObject | null = null;

  constructor() {
    super();
    this.resName = "LabUpgradePanel";
  }

  override onCreatUISuccess(): void {
    const ui = this.ui;
    const icon = ui?.getChild("icon");
    this.icon = icon instanceof GLoader ? icon : null;
    this.bg = ui?.getChild("bg") ?? null;
    this.n0 = ui?.getChild("n0") ?? null;
    super.onCreatUISuccess();
  }

  /** Only the list and its background come and go. */
  override setVisible(value: boolean): void {
    const list = this.list;
    if (!list || list.visible === value) return;
    list.visible = value;
    if (this.bg) this.bg.visible = value;
  }

  override updateItems(delta: readonly number[]): void {
    const lab = progressDataController.progresses.lab;
    const can = lab.canUpgrade;
    const name = can ? (labConfig.getCfg(lab.level)?.icon ?? LAB_NONE) : LAB_NONE;
    if (this.icon) this.icon.url = `ui://Common/${name}`;
    if (!can) {
      if (this.n0 && this.list) this.n0.y = this.list.y;
      return;
    }
    super.updateItems(delta);
  }

  /** The list hangs under the icon; its background fits its rows. */
  protected override layout(): void {
    const list = this.list;
    const bg = this.bg;
    if (!list || !bg) return;
    const pad = 6;
    bg.setXY(bg.x, list.y - pad);
    bg.setSize(bg.width, list.height + 2 * pad);
  }
}
