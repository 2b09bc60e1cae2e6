/*
 * Fuel counts arrive here by event: once its picture exists, the bar subscribes to the
 * count-change event and copies each report into a progress bar that follows the harvester's node.
 * The component at the end only names the panel class its base creates.
 */
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { GProgressBar } from "../../ui";
import { PanelComBase } from "./PanelComBase";
import { PanelFollowNodeBase } from "./PanelFollowNodeBase";

/** What the harvester's tank reports on every write. */
export interface FuelInfo {
  count: number;
  max: number;
}

/** The harvester's fuel bar; drawn below the other world panels. */
export class IronMaterialHpBar extends PanelFollowNodeBase {
  bar: GProgressBar | null = null;

  constructor() {
    super();
    this.resName = "IronMaterialHpBar";
    // createUI copies this into sortingOrder, so it must be set before init.
    this.zOrder = 0;
  }

  override onCreatUISuccess(): void {
    const bar = this.ui?.getChild("bar");
    this.bar = bar instanceof GProgressBar ? bar : null;
    logicEventDispatcher.on(GameEvent.OnIronMaterialCountChange, this, this.updateCount);
  }

  updateCount(info: FuelInfo): void {
    if (!this.bar) return;
    this.bar.max = info.max;
    this.bar.value = info.count;
  }

  override onDestroy(): void {
    // The base's onDestroy also removes the event listener, registered under this object.
    this.bar = null;
    super.onDestroy();
  }
}

export class IronMaterialHpCom extends PanelComBase {
  static override readonly componentName: string = "IronMaterialHpCom";
  constructor() {
    super();
    this.PanelClassName = "IronMaterialHpBar";
  }
}
