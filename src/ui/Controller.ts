/*
 * Holds the current page of a component and passes each change on. Selecting by name ends in the
 * index setter, which ignores a repeated page, refuses a missing one with a warning, and otherwise
 * records the old page, updates the parent's children and then emits the event.
 */
import { logger } from "../engine/Logger";
import type { GComponent } from "./GComponent";
import { UIDispatcher, UIEvent, type UIHandler } from "./UIEvents";

const changedEvent = new UIEvent();

/** Named pages of a component; the current page shows, hides and places the children that follow it. */
export class Controller extends UIDispatcher {
  private _selectedIndex: number;
  previousIndex = -1;

  constructor(
    readonly name: string,
    readonly parent: GComponent,
    readonly pageNames: readonly string[],
    selected = 0,
  ) {
    super();
    // The start page is clamped: 5 of three pages gives 2, and no pages gives -1.
    this._selectedIndex = pageNames.length === 0 ? -1 : Math.min(Math.max(selected, 0), pageNames.length - 1);
  }

  get pageCount(): number {
    return this.pageNames.length;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    if (!Number.isInteger(v) || v < 0 || v >= this.pageNames.length) {
      logger.warn(`controller "${this.name}": no page ${v}`);
      return;
    }
    if (v === this._selectedIndex) return;
    this.previousIndex = this._selectedIndex;
    this._selectedIndex = v;
    // Runs before the event, so listeners find the children already shown and placed for the new
    // page.
    this.parent.applyController(this);
    this.emit(changedEvent.reset("changed", this.parent, 0, 0, 0, this));
  }

  get selectedPage(): string {
    return this.pageNames[this._selectedIndex] ?? "";
  }
  set selectedPage(name: string) {
    const i = this.pageNames.indexOf(name);
    if (i >= 0) this.selectedIndex = i;
    else logger.warn(`controller "${this.name}": no page "${name}"`);
  }

  onChanged(caller: unknown, fn: UIHandler): void {
    this.on("changed", caller, fn);
  }
}
