import type { Camera, Object3D } from "three";
import { batcher, clonePrefabInSlices } from "../../engine/BatchPass";
import type { Component, ComponentClass } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import {
  addComponent,
  destroyNode,
  getChildAt,
  getChildByName,
  getChildByPath,
  isDestroyed,
  setActive,
} from "../../engine/Nodes";
import { panelManager } from "../layers/PanelManager";
import { resourceController } from "../loading/ResourceController";
import { type Progresses, progressDataController } from "../progress/ProgressDataController";
import type { ProgressInstBase } from "../progress/ProgressInstBase";
import { instanceByName } from "../registry/byName";
import { FbData } from "../save/FbData";
import { otherProgressDataController } from "../save/OtherProgressDataController";
import { FsmState, GameState } from "./Fsm";
import { gameManager } from "./GameManager";
import { LevelManager } from "./LevelManager";

type Initable = Component & { init(...args: never[]): void };
type Building = ComponentClass<ProgressInstBase>;

/** The buildings in the order they are bound, with the record each one is bound to. */
export const BUILDING_NODES: [string, keyof Progresses][] = [
  ["RocketStorage", "rocketStorage"],
  ["__GREENHOUSE PANELS", "greenhouse"],
  ["__OIL", "oil"],
  ["__PLASTIC", "plasticFactory"],
  ["_IRON", "iron"],
  ["__RUN PANELS__1", "runPanels1"],
  ["__RUN PANELS__2", "runPanels2"],
  ["__RUN PANELS__3", "runPanels3"],
  ["CONVEYOR", "conveyor"],
  ["CARRIAGE", "carriage"],
  ["RAILS", "rails"],
  ["LAB", "lab"],
  ["__SOLAR PANELS", "solarPanels"],
  ["__WINDFARM", "windFarm"],
  ["SafetyRocketStorage(Tube) _h5", "safetyRocketStorage"],
];

/**
 * The world's components, handed in by the world layer so the flow does not import it. A missing class
 * leaves its node as authored (hidden for buildings) until that part of the world exists.
 */
export interface WorldComponents {
  Rocket?: ComponentClass<Initable>;
  PlayerController?: ComponentClass<Initable>;
  CameraController?: ComponentClass<Component & { init(finishTarget: Object3D | null): void }>;
  Backpack?: Building;
  buildings: Partial<Record<keyof Progresses, Building>>;
  bots: (Building | undefined)[];
  RVCom?: ComponentClass<Initable>;
  FactorySpeedUpCom?: ComponentClass<Initable>;
  PlayerMoveSpeedUpCom?: ComponentClass<Initable>;
}

export const worldComponents: WorldComponents = { buildings: {}, bots: [] };

/** Builds a planet's 3D world: destroys the old scene, loads the main scene, attaches and binds every component. */
export class ReStartState extends FsmState {
  /** The timed one-time offers, armed from the second planet on; set by the offers once they exist. */
  static timedOffers: { init(): void } | null = null;
  /** Counts scene builds: a build overtaken by a newer one stops. */
  private build = 0;

  override OnEnter(): void {
    const old = gameManager.scene;
    if (old && !isDestroyed(old)) destroyNode(old);
    gameManager.scene = null;
    panelManager.createUI("LoadingSceneExtremity", "extremity");
    const path = resourceController.mainScenePath;
    // What this planet reads beside the scene may still be loading behind play: the cover stays up until it is in.
    const level = LevelManager.Ins;
    const files = [path, level.levelPrefabPath, ...resourceController.lettersOf(level.GetLevelName())];
    void resourceController.create(files, (result) => {
      const prototype = resourceController.getRes<Object3D>(path);
      if (result.failed.length > 0 || !prototype) {
        const missing = result.failed.length > 0 ? result.failed.map((f) => f.url) : [path];
        panelManager.showNotice(
          "The planet could not be loaded",
          missing.map((url) => `Missing file: ${url}`),
        );
        return;
      }
      void this.buildScene(prototype);
    });
    LevelManager.Ins.currentLevelStartTotalScore = FbData.inst.game.score;
  }

  /**
   * Behind the cover, a slice per frame: the planet's copy of the scene, its batches and its terrain's batches.
   * The cached scene stays pristine: each planet plays on its own copy.
   */
  private async buildScene(prototype: Object3D): Promise<void> {
    const build = ++this.build;
    const scene = await clonePrefabInSlices(prototype, engine.slicer);
    const terrain = resourceController.getRes<Object3D>(LevelManager.Ins.levelPrefabPath);
    const level = terrain ? await clonePrefabInSlices(terrain, engine.slicer) : null;
    if (build !== this.build) {
      if (level) destroyNode(level);
      return;
    }
    LevelManager.Ins.preparedLevelNode = level;
    // Units are made by the hundred in play: their drawing is readied with the scene's.
    for (const entry of resourceController.threeD_resources) {
      const prefab = resourceController.getRes<Object3D>(typeof entry === "string" ? entry : entry.url);
      if (prefab) batcher.prepareInstances(prefab);
    }
    await engine.slicer.fresh();
    await this.onLoadNormalScene(scene);
  }

  /** The scene goes on stage; its shaders are readied while the cover is still up, then play starts. */
  async onLoadNormalScene(scene: Object3D): Promise<void> {
    const build = this.build;
    if (!(await this.addToStage(scene, build))) return;
    await engine.prepareStage();
    await engine.slicer.fresh();
    if (build !== this.build) return;
    panelManager.removeUI("extremity");
    this._fsm.ChangeState(GameState.PlayingState);
  }

  /**
   * Attaches and sets up the world's components, a slice per frame behind the cover. The scene joins the stage only
   * once all are bound, so the frames between slices neither step nor draw it half set up. False when a newer build
   * overtook this one: that build's start has destroyed this scene.
   */
  async addToStage(scene: Object3D, build = this.build): Promise<boolean> {
    const goOn = async () => {
      if (engine.slicer.due) await engine.slicer.pause();
      return build === this.build;
    };
    const w = worldComponents;
    const page = gameManager.gamePage;
    page?.resetBackpackListShow();
    page?.setPageVisible(true);

    gameManager.scene = scene;
    const renderer = getChildByName(scene, "[Renderer]");
    const world = getChildByName(scene, "[Scene]");
    const buildings = getChildByName(world, "BUILDINGS");
    const other = getChildByName(world, "Other");
    gameManager.resourceTempNode = getChildByName(scene, "ResourceTempNode");
    gameManager.botMiddlePoint = getChildByName(other, "botMiddlePoint");

    engine.stage.camera = findCamera(renderer);
    LevelManager.Ins.onSceneLoaded(gameManager.scene);
    instanceByName("EnemyController")?.onRestart();
    if (!(await goOn())) return false;

    attach(getChildByName(buildings, "Rocket"), w.Rocket)?.init();
    const astronaut = getChildByName(world, "Astronaut");
    attach(astronaut, w.PlayerController)?.init();
    attach(getChildByName(renderer, "CameraNode"), w.CameraController)?.init(
      getChildByName(other, "finishCameraTarget"),
    );
    if (!(await goOn())) return false;

    const backpackNode = getChildByPath(
      astronaut,
      "Armature/mixamorig:Hips/mixamorig:Spine/mixamorig:Spine1/mixamorig:Spine2/Backpack (1)",
    );
    this.bind(backpackNode, w.Backpack, "backpack", true);
    for (const [name, key] of BUILDING_NODES) {
      if (!(await goOn())) return false;
      this.bind(getChildByName(buildings, name), w.buildings[key], key, false);
    }
    const couriers = getChildByName(buildings, "COURIERS");
    const botKeys: (keyof Progresses)[] = ["bot1", "bot2", "bot3"];
    for (const [i, key] of botKeys.entries()) {
      if (!(await goOn())) return false;
      this.bind(getChildAt(couriers, i), w.bots[i], key, false);
    }
    if (!(await goOn())) return false;

    attach(getChildByName(buildings, "RV_Resources"), w.RVCom)?.init();

    const factoryPad = getChildByName(other, "FactorySpeedUp");
    const playerPad = getChildByName(other, "PlayerMoveSpeedUp");
    const wx = instanceByName("WXProxy");
    if (!wx || wx.getExptTypeProp()) {
      if (factoryPad) setActive(factoryPad, false);
      if (playerPad) setActive(playerPad, false);
    } else {
      const first = attach(factoryPad, w.FactorySpeedUpCom);
      const second = attach(playerPad, w.PlayerMoveSpeedUpCom);
      first?.init();
      second?.init();
    }

    if (otherProgressDataController.GameLevel > 0) {
      for (const name of ["FactorySpeedUpController", "PlayerSpeedUpController"] as const) {
        instanceByName(name)?.setItemVisible(false);
      }
      ReStartState.timedOffers?.init();
    }
    engine.stage.scene3D.add(scene);
    return true;
  }

  /**
   * A building's component is made and set up while its node is active, then the node is hidden until its
   * record shows it (the backpack alone stays active), and the record is bound to it.
   */
  private bind(node: Object3D | null, cls: Building | undefined, key: keyof Progresses, keepActive: boolean): void {
    if (!node) {
      logger.warn(`scene node for the ${key} record is missing`);
      return;
    }
    const record = progressDataController.progresses[key];
    if (!cls) {
      if (!keepActive) setActive(node, false);
      return;
    }
    setActive(node, true);
    const com = addComponent(node, cls);
    com.init();
    if (!keepActive) setActive(node, false);
    record.setGameIns(com);
  }
}

/** The scene draws through the camera authored under "[Renderer]", as a scene editor's scene does. */
function findCamera(renderer: Object3D | null): Camera | null {
  let found: Camera | null = null;
  renderer?.traverse((n) => {
    if (!found && (n as Camera).isCamera) found = n as Camera;
  });
  return found;
}

function attach<T extends Component>(node: Object3D | null, cls: ComponentClass<T> | undefined): T | null {
  return node && cls ? addComponent(node, cls) : null;
}
