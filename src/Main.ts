import { registerClasses } from "./classes";
import { audioController } from "./core/AudioController";
import { Debug } from "./core/Debug";
import { FbData } from "./core/data/FbData";
import { fsm, GameState } from "./core/Fsm";
import { GameConfig } from "./core/GameConfig";
import { LevelManager } from "./core/LevelManager";
import { panelManager } from "./core/PanelManager";
import { resourceController } from "./core/ResourceController";
import { chooseSDK, sdkController } from "./core/sdk";
import { engine } from "./engine/Engine";
import type { LoadResult } from "./engine/Loader";
import { InterstialAdController } from "./platform/InterstialAdController";
import { UIPackage } from "./ui";

/**
 * The start-up chain: each link is the completion of the one before. Links whose subsystem is not built yet
 * end the chain with a log line, never a crash.
 */
export class Main {
  testScene = false;
  /** The last link reached, for tests and the console. */
  reached = "constructor";
  /** Files that failed to load on the way, by name. */
  readonly missing: string[] = [];

  constructor() {
    engine.setTimeout(() => this.initMain(), 0);
  }

  initMain(): void {
    this.reached = "initMain";
    const stage = engine.stage;
    stage.scaleMode = GameConfig.scaleMode;
    stage.screenMode = GameConfig.screenMode;
    stage.alignV = GameConfig.alignV;
    stage.alignH = GameConfig.alignH;
    stage.resize(stage.screenWidth, stage.screenHeight);
    if (GameConfig.debug || engine.query("debug") === "true") this.enableDebugPanel();
    void this.loadManifest("version.json").then((map) => {
      engine.loader.setVersionManifest(map);
      this.onVersionLoaded();
    });
  }

  onVersionLoaded(): void {
    this.reached = "onVersionLoaded";
    // The atlas index is empty as shipped; it is read so that a filled one would take effect.
    void this.loadManifest("fileconfig.json").then(() => this.loadGameData());
  }

  loadGameData(): void {
    this.reached = "loadGameData";
    FbData.inst.initData(() => this.onConfigLoaded());
  }

  onConfigLoaded(): void {
    this.reached = "onConfigLoaded";
    if (this.testScene) {
      console.log("start-up: the test scene is not shipped");
      return;
    }
    UIPackage.packageFileExtension = "bin";
    registerClasses(engine.registry);
    chooseSDK();
    sdkController?.init(Debug.SDKDebug, false);
    InterstialAdController.Ins.init();
    fsm.onLoad();
    resourceController.init();
    audioController.init();
    void resourceController.load(resourceController.uiBase, (result) => this.onUIBaseFiles(result));
  }

  // Without the base UI files there are no layers and no loading screen: say which files are missing.
  private onUIBaseFiles(result: LoadResult): void {
    if (result.failed.length === 0) {
      this.onUIBaseLoaded();
      return;
    }
    for (const f of result.failed) this.missing.push(f.url);
    console.warn(`start-up stops: missing ${this.missing.join(", ")}`);
    panelManager.showNotice("Some game files are missing", [...this.missing, "", "Please restart the game."]);
  }

  onUIBaseLoaded(): void {
    this.reached = "onUIBaseLoaded";
    this.addDebug();
    panelManager.init();
    LevelManager.Ins.init();
    fsm.ChangeState(GameState.LoadingState);
  }

  addDebug(): void {
    engine.input.on("keydown", (e) => {
      console.log("keydown", e.keyCode);
      Debug.ins.onReceiveKeyDown(e.keyCode);
    });
  }

  debugPanel = false;
  private enableDebugPanel(): void {
    this.debugPanel = true;
    engine.showDebugPanel();
  }

  /** A manifest that is missing or unreadable counts as empty: nothing is renamed. */
  private async loadManifest(url: string): Promise<Record<string, string>> {
    const result = await engine.loader.load([{ url, type: "json" }]);
    const value = engine.loader.getRes<unknown>(url);
    if (result.failed.length > 0 || !value || typeof value !== "object" || Array.isArray(value)) return {};
    const map: Record<string, string> = {};
    for (const [k, v] of Object.entries(value)) if (typeof v === "string") map[k] = v;
    return map;
  }
}
