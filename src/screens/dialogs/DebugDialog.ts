import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { ResourceType } from "../../core/types";
import { GTextField } from "../../ui";
import { BackpackAddController } from "../offers/BackpackAddController";
import { ClosingDialog } from "./ClosingDialog";

/** What each add button adds. */
const STEP = 50;

/** Buttons that add to the parcel, and the texts that show its counts. */
const ADDS: [button: string, type: ResourceType][] = [
  ["n1", ResourceType.oil],
  ["n6", ResourceType.plastic],
  ["n5", ResourceType.iron],
  ["n13", ResourceType.crystal],
];
const TEXTS: [text: string, type: ResourceType][] = [
  ["oilTxt", ResourceType.oil],
  ["plasticTxt", ResourceType.plastic],
  ["ironTxt", ResourceType.iron],
  ["crystalTxt", ResourceType.crystal],
];

/**
 * The cheat screen for testing: builds a parcel that the rocket drop's parachute brings down, and maximises the
 * backpack. Closing it without dropping the parcel gives nothing.
 */
export class DebugDialog extends ClosingDialog {
  readonly parcel = [0, 0, 0, 0, 0];

  constructor() {
    super();
    const ui = this.createPanel("DebugDialog", "DebugDialog");
    for (const [name, type] of ADDS) ui.getChild(name)?.onClick(this, () => this.add(type));
    ui.getChild("n10")?.onClick(this, this.onDropClick);
    ui.getChild("n11")?.onClick(this, this.onBackpackClick);
    ui.getChild("closeBtn")?.onClick(this, this.close);
    this.updateTexts();
  }

  private add(type: ResourceType): void {
    this.parcel[type] += STEP;
    this.updateTexts();
  }

  private updateTexts(): void {
    for (const [name, type] of TEXTS) {
      const text = this.ui.getChild(name);
      if (text instanceof GTextField) text.text = String(this.parcel[type]);
    }
  }

  /** Drops the parcel at the rocket-drop site; it lands only while play runs. */
  private onDropClick(): void {
    logicEventDispatcher.event(GameEvent.OnRVWatchSuccess, [this.parcel.slice()]);
    this.close();
  }

  private onBackpackClick(): void {
    BackpackAddController.ins?.forceLevel();
  }

  override onPop(): void {
    logicEventDispatcher.offByObject(this);
    super.onPop();
  }
}
