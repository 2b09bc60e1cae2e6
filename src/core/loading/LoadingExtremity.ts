import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { type GComponent, GProgressBar, GTextField } from "../../ui";
import { panelManager } from "../layers/PanelManager";
import { UIBase } from "../layers/UIBase";
import { loadingController } from "./LoadingController";
import { resourceController } from "./ResourceController";

/**
 * The loading screen: its bar sums the loading groups every frame; when they are all done it removes itself
 * and makes the loading call. If files are missing by then it names them and the game does not start on
 * broken data.
 */
export class LoadingExtremity extends UIBase {
  readonly progress: GProgressBar;
  /** The files named on screen, when loading ended with some missing. */
  missing: string[] = [];

  constructor() {
    super();
    this.progress = this.createPanel("Loading", "Loading").getChildAs("n8", GProgressBar);
  }

  override onPush(): void {
    engine.timer.frameLoop(1, this, this.onLoading);
  }

  onLoading(): void {
    const max = loadingController.totalMax;
    const value = loadingController.totalValue;
    this.progress.max = max;
    this.progress.value = value;
    if (value < max) return;
    const missing = resourceController.missingFiles;
    if (missing.length > 0) {
      this.showMissing(missing);
      return;
    }
    panelManager.removeUI("extremity");
    loadingController.allDone();
  }

  override onPop(): void {
    engine.timer.clearAll(this);
  }

  private showMissing(files: string[]): void {
    engine.timer.clear(this, this.onLoading);
    this.missing = files;
    logger.warn(`loading ended with ${files.length} missing files: ${files.join(", ")}`);
    const page = this.ui.getController("c1");
    if (page) page.selectedIndex = 1;
    const box = this.ui.getChild("missing") as GComponent | null;
    const list = (box?.getChild("files") as GComponent | null)?.getChild("list");
    if (list instanceof GTextField) list.text = files.join("\n");
  }
}
