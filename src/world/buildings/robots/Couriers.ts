import type { Object3D } from "three";
import { Vector3 } from "three";
import { globalConfig } from "../../../core/config/Configs";
import { GlobalConfigType } from "../../../core/config/GlobalConfigType";
import { logicEventDispatcher } from "../../../core/events/ExEventDispatcher";
import { GameEvent } from "../../../core/events/GameEvent";
import type { Bot1Data } from "../../../core/progress/BotData";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { ProgressInstBase } from "../../../core/progress/ProgressInstBase";
import type { MadeOf } from "../../../core/registry/classApi";
import { gameManager } from "../../../core/states/GameManager";
import { Utils } from "../../../core/Utils";
import { engine } from "../../../engine/Engine";
import { logger } from "../../../engine/Logger";
import { addComponent, getChildByPath, setActive } from "../../../engine/Nodes";
import { raycastClosest } from "../../../engine/Raycast";
import { PathMove } from "../../movers/PathMove";
import { GreenHouse } from "../greenhouse/GreenHouse";
import { board } from "../lab/LabHuman";
import { Rocket } from "../rocket/Rocket";
import { Human } from "../runners/Human";

export const chooseHumanCD = 200;
export const chooseTomatoCD = 200;

const here = new Vector3();
const there = new Vector3();
const dir = new Vector3();
const origin = new Vector3();

/** The authored colliders of the planet's scene, found once per scene: the robots' ray looks at these. */
const colliderCache = new WeakMap<Object3D, Object3D[]>();
function sceneColliders(): Object3D[] {
  const scene = gameManager.scene;
  if (!scene) return [];
  let list = colliderCache.get(scene);
  if (!list) {
    const found: Object3D[] = [];
    scene.updateMatrixWorld(true);
    scene.traverse((o) => {
      if (o.userData?.collider) found.push(o);
    });
    colliderCache.set(scene, (list = found));
  }
  return list;
}

/**
 * A courier robot: on its own it fetches a ripe tomato from the greenhouse and carries it to the runner with the
 * least stamina who still needs one. Two robots never go for the same runner or plant. At the planet's end it walks
 * to the rocket. Only whether it carries a tomato is saved.
 */
export class Bot1 extends ProgressInstBase {
  static override readonly componentName: string = "Bot1";
  static ins: Bot1 | null = null;
  lastHumanTime = -1;
  lastTomatoTime = -1;
  IsOpenAI = true;
  moveCom: PathMove | null = null;
  foodNode: Object3D | null = null;
  targetHuman: Human | null = null;
  targetTomato: MadeOf<"Tomato"> | null = null;
  private registered = false;

  override setIns(value: ProgressInstBase | null): void {
    Bot1.ins = value as Bot1 | null;
  }

  override get data(): Bot1Data {
    return progressDataController.progresses.bot1;
  }

  get storage(): boolean {
    return this.data.storage;
  }
  set storage(value: boolean) {
    this.data.storage = value;
    if (this.foodNode) setActive(this.foodNode, value);
  }

  override init(): void {
    super.init();
    this.moveCom = addComponent(this.node, PathMove);
    this.foodNode = getChildByPath(this.node, "bakcpack/food");
    if (this.foodNode) setActive(this.foodNode, this.storage);
  }

  override onShow(isReadFile: boolean): void {
    if (!this.registered) {
      this.registered = true;
      Rocket.ins?.register();
      logicEventDispatcher.on(GameEvent.OnLevelFinish, this, this.onLevelFinish);
    }
    super.onShow(isReadFile);
  }

  override onUpdate(): void {
    if (!this.IsOpenAI) return;
    if (this.storage) {
      if (gameManager.runHumans.length > 0 && !this.targetHuman) this.chooseHuman();
      return;
    }
    if (progressDataController.progresses.greenhouse.level <= 0) return;
    if (!this.targetTomato) this.chooseTomato();
  }

  /** The hungriest runner that one more tomato would not fill and that no other robot has chosen. */
  chooseHuman(): void {
    const now = engine.now();
    if (now - this.lastHumanTime < chooseHumanCD) return;
    this.lastHumanTime = now;
    const runners: Human[] = [];
    for (const h of gameManager.runHumans) if (h instanceof Human) runners.push(h);
    runners.sort((a, b) => a.hp - b.hp);
    const human = runners.find((h) => !h.checkHpMax() && !h.botSelected);
    const place = human?.runPanel?.botPlace;
    if (!human || !place) return;
    human.botSelected = true;
    this.targetHuman = human;
    this.moveTo(place, this.onArriveHuman);
  }

  /** The first ripe plant in the greenhouse's order that no other robot has chosen. */
  chooseTomato(): void {
    const now = engine.now();
    if (now - this.lastTomatoTime < chooseTomatoCD) return;
    this.lastTomatoTime = now;
    const list = GreenHouse.ins?.com?.tomatoList ?? [];
    const tomato = list.find((t) => t.checkHaveTomato() && !t.botSelected);
    if (!tomato?.botPlace) return;
    tomato.botSelected = true;
    this.targetTomato = tomato;
    this.moveTo(tomato.botPlace, this.onArriveTomato);
  }

  onArriveTomato(): void {
    const tomato = this.targetTomato;
    if (!tomato) return;
    if (!this.storage) this.storage = tomato.botGetTomato();
    tomato.botSelected = false;
    this.targetTomato = null;
  }

  /** A runner filled meanwhile by someone else leaves the robot with its tomato. */
  onArriveHuman(): void {
    const human = this.targetHuman;
    if (!human) return;
    if (this.storage && !human.checkHpMax()) {
      const start = (this.foodNode ?? this.node).getWorldPosition(new Vector3());
      this.storage = false;
      human.eatByBot(start);
    }
    human.botSelected = false;
    this.targetHuman = null;
  }

  /** Straight to the target, or by the detour point when a collider stands on the straight line. */
  moveTo(targetNode: Object3D, cb: () => void): void {
    this.node.getWorldPosition(here);
    targetNode.getWorldPosition(there);
    dir.set(there.x - here.x, 0, there.z - here.z);
    const length = dir.length();
    const route: Object3D[] = [targetNode];
    if (length > 0) {
      origin.set(here.x, 0, here.z);
      const hit = raycastClosest(origin, dir, length, sceneColliders());
      const middle = gameManager.botMiddlePoint;
      if (hit && middle && Utils.getXZDistance(hit.point, origin) < length) route.unshift(middle);
    }
    this.moveCom?.startMoves(
      globalConfig.getNumber(GlobalConfigType.botMoveSpeed, 5),
      globalConfig.getNumber(GlobalConfigType.botRotateSpeed, 150),
      route,
      this,
      cb,
    );
  }

  /** The robot stops working and boards; the marks it holds die with the scene. */
  onLevelFinish(): void {
    this.IsOpenAI = false;
    this.moveCom?.reset();
    const door = Rocket.ins?.place;
    if (!door) {
      logger.warn("a courier robot has no rocket to board");
      return;
    }
    this.moveTo(door, this.onArriveRocket);
  }

  onArriveRocket(): void {
    board(this.node);
  }

  override onDestroy(): void {
    logicEventDispatcher.offByObject(this);
    this.moveCom = null;
    this.targetHuman = null;
    this.targetTomato = null;
    this.foodNode = null;
    super.onDestroy();
  }
}

export class Bot2 extends Bot1 {
  static override readonly componentName: string = "Bot2";
  static override ins: Bot2 | null = null;
  override setIns(value: ProgressInstBase | null): void {
    Bot2.ins = value as Bot2 | null;
  }
  override get data(): Bot1Data {
    return progressDataController.progresses.bot2;
  }
}

export class Bot3 extends Bot1 {
  static override readonly componentName: string = "Bot3";
  static override ins: Bot3 | null = null;
  override setIns(value: ProgressInstBase | null): void {
    Bot3.ins = value as Bot3 | null;
  }
  override get data(): Bot1Data {
    return progressDataController.progresses.bot3;
  }
}
