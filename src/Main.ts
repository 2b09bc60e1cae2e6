import { type Camera, type Object3D, Vector3 } from "three";
import { registerClasses } from "./classes";
import { GameConfig } from "./core/config/GameConfig";
import { Debug } from "./core/Debug";
import { panelManager } from "./core/layers/PanelManager";
import { resourceController } from "./core/loading/ResourceController";
import { TEST_SCENE_PATH } from "./core/loading/worldFiles";
import { MathUtils } from "./core/MathUtils";
import { FbData } from "./core/save/FbData";
import { chooseSDK, sdkController } from "./core/sdk";
import { audioController } from "./core/sound/AudioController";
import { fsm, GameState } from "./core/states/Fsm";
import { LevelManager } from "./core/states/LevelManager";
import { clonePrefab } from "./engine/BatchPass";
import { engine } from "./engine/Engine";
import type { LoadResult } from "./engine/Loader";
import { logger } from "./engine/Logger";
import { addComponent, getChildByName } from "./engine/Nodes";
import { InterstialAdController } from "./platform/InterstialAdController";
import { UIPackage } from "./ui";
import { Lighting } from "./world/combat/Lighting";

/**
 * The start-up chain: each link is the completion of the one before. Links whose subsystem is not built yet
 * end the chain with a log line, never a crash.
 */
export class Main {
  /** The lightning test scene in place of the game: `?testScene=true` on the page's address. */
  testScene = false;
  /** The last link reached, for tests and the console. */
  reached = "constructor";
  /** Files that failed to load on the way, by name. */
  readonly missing: string[] = [];

  constructor() {
    this.testScene = engine.query("testScene") === "true";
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
      void engine.loader.load([{ url: TEST_SCENE_PATH }]).then(() => {
        const scene = engine.loader.getRes<Object3D>(TEST_SCENE_PATH);
        if (scene) this.onTestSceneLoad(clonePrefab(scene));
        else logger.warn(`test scene missing: ${TEST_SCENE_PATH}`);
      });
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
    resourceController.fetchEarly();
  }

  // Without the base UI files there are no layers and no loading screen: say which files are missing.
  private onUIBaseFiles(result: LoadResult): void {
    if (result.failed.length === 0) {
      this.onUIBaseLoaded();
      return;
    }
    for (const f of result.failed) this.missing.push(f.url);
    logger.warn(`start-up stops: missing ${this.missing.join(", ")}`);
    panelManager.showNotice("Some game files are missing", [...this.missing, "", "Please restart the game."]);
  }

  onUIBaseLoaded(): void {
    this.reached = "onUIBaseLoaded";
    this.addDebug();
    panelManager.init();
    LevelManager.Ins.init();
    fsm.ChangeState(GameState.LoadingState);
  }

  /** The bolt circles the target around its start, 100 degrees per second; no game state is entered. */
  onTestSceneLoad(scene: Object3D): void {
    engine.stage.scene3D.add(scene);
    scene.traverse((n) => {
      if (!engine.stage.camera && (n as Camera).isCamera) engine.stage.camera = n as Camera;
    });
    const lightingNode = getChildByName(scene, "Lighting");
    const start = getChildByName(scene, "start");
    const target = getChildByName(scene, "target");
    if (!lightingNode || !start || !target) {
      logger.warn("test scene: Lighting, start or target is missing");
      return;
    }
    const lighting = addComponent(lightingNode, Lighting);
    lighting.init(start);
    lighting.setTarget(target);
    this.testLighting = lighting;
    let angle = 0;
    const x = new Vector3();
    const z = new Vector3();
    const p = new Vector3();
    engine.timer.frameLoop(1, this, () => {
      const d = start.position.distanceTo(target.position);
      start.updateMatrixWorld();
      x.setFromMatrixColumn(start.matrix, 0).normalize();
      // Forward is local -Z, as for every node: at 0 degrees the target stands straight ahead.
      z.setFromMatrixColumn(start.matrix, 2).negate().normalize();
      const a = angle * MathUtils.Deg2Rad;
      p.copy(start.position)
        .addScaledVector(x, Math.sin(a) * d)
        .addScaledVector(z, Math.cos(a) * d);
      target.position.copy(p);
      angle += 0.1 * engine.deltaMs;
    });
  }

  /** The test scene's bolt, for tests and the console. */
  testLighting: Lighting | null = null;

  addDebug(): void {
    Debug.ins.layers = panelManager;
    engine.input.on("keydown", (e) => {
      logger.info("keydown", e.keyCode);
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
