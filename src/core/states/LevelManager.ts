import { type Material, type Mesh, type Object3D, Texture, Vector3 } from "three";
import type { Component, ComponentClass } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { ownMaterials, setColor } from "../../engine/Materials";
import { addComponent, getChildByName, getChildByPath, isDestroyed, setActive } from "../../engine/Nodes";
import { globalConfig, planetConfig } from "../config/Configs";
import { GlobalConfigType } from "../config/GlobalConfigType";
import { format } from "../format";
import { LEVEL_PREFABS, PREFAB_DIR } from "../loading/worldFiles";
import { progressDataController } from "../progress/ProgressDataController";
import { instanceByName } from "../registry/byName";
import { FbData } from "../save/FbData";
import { otherProgressDataController } from "../save/OtherProgressDataController";
import { Utils } from "../Utils";

const PLANET_ROWS = 12;
const world = new Vector3();

type CrystalStoneClass = ComponentClass<Component & { init(): void }>;

/** What makes a planet its own in the shared main scene: terrain prefab, tint, and the spelled-out title. */
export class LevelManager {
  static Ins: LevelManager;

  readonly levelPrefabs = LEVEL_PREFABS.map((p) => PREFAB_DIR + p);
  readonly textDuration = 200;
  readonly picPath = "res/pic/{0}.png";
  readonly moveDelay = 5000;
  texts: Object3D[] = [];
  levelTextNode: Object3D | null = null;
  permanentNode: Object3D | null = null;
  showTextCount = 0;
  currentLevelStartTotalScore = 0;
  /** The level prefab added for the current planet. */
  levelNode: Object3D | null = null;
  /** A copy of the planet's terrain made ahead by the scene set-up; taken by the next scene load. */
  preparedLevelNode: Object3D | null = null;
  /** Crystal rocks are world components: the world layer hands their class in. */
  static crystalStone: CrystalStoneClass | null = null;

  init(): void {}

  get gameLevel(): number {
    return otherProgressDataController.GameLevel;
  }

  /** The terrain prefab of the current planet. */
  get levelPrefabPath(): string {
    return this.levelPrefabFor(this.gameLevel);
  }

  /** The terrain prefab of a planet: its own for the first two, the last one for every later planet. */
  levelPrefabFor(level: number): string {
    const index = Math.min(Math.max(level, 0), this.levelPrefabs.length - 1);
    return this.levelPrefabs[index];
  }

  onSceneLoaded(scene: Object3D | null): void {
    if (!scene) return;
    const level = this.gameLevel;
    const prefab = this.preparedLevelNode ?? Utils.getNodeFromPrefab(this.levelPrefabPath);
    this.preparedLevelNode = null;
    if (prefab) {
      this.tint(prefab, level);
      scene.add(prefab);
      this.levelNode = prefab;
      instanceByName("EnemyController")?.setEnemyNode(getChildByName(prefab, "Enemys"));
      const ore = getChildByName(prefab, "CRYSTAL_ORE");
      const Crystal = LevelManager.crystalStone;
      if (ore && Crystal) for (const rock of ore.children) addComponent(rock, Crystal).init();
    }
    const other = getChildByPath(scene, "[Scene]/Other");
    this.levelTextNode = getChildByName(other, "LevelTexts");
    this.permanentNode = getChildByName(other, "LevelPermanentNode");
    this.texts = this.levelTextNode ? [...this.levelTextNode.children] : [];
    const name = this.GetLevelName();
    this.showTextCount = name.length;
    for (let i = 0; i < this.showTextCount; i++) {
      const letter = this.texts[i];
      if (!letter) break;
      this.setLetterPicture(letter, name[i]);
    }
    for (const letter of this.texts) setActive(letter, false);
    if ((progressDataController.progresses.oil?.level ?? 0) >= 1) {
      for (let i = 0; i < this.showTextCount; i++) this.setTextActive(i, true);
      this.showTextDone();
    } else {
      this.showText();
      engine.timer.once(this.moveDelay, this, this.showTextDone);
    }
  }

  /** The planet's name from the table; past it, the default name and a number (planet 12 is "PLANET228"). */
  GetLevelName(): string {
    return this.levelName(this.gameLevel);
  }

  levelName(level: number): string {
    const row = planetConfig.getCfg(level);
    if (row) return String(row.planetName);
    return `${globalConfig.getCfgByIndex<string>(GlobalConfigType.defaultPlanetName)}${level + 216}`;
  }

  showText(): void {
    for (let i = 0; i < this.showTextCount; i++) {
      engine.timer.once(i * this.textDuration, this, this.showLetter, [i], false);
    }
  }

  private showLetter(index: number): void {
    this.setTextActive(index, true);
  }

  setTextActive(index: number, value: boolean): void {
    const letter = this.texts[index];
    if (letter && !isDestroyed(letter)) setActive(letter, value);
  }

  /** Letters not yet shown stay hidden; the title moves to its fixed place. */
  showTextDone(): void {
    engine.timer.clearAll(this);
    if (this.levelTextNode && this.permanentNode && !isDestroyed(this.levelTextNode)) {
      this.permanentNode.getWorldPosition(world);
      const parent = this.levelTextNode.parent;
      if (parent) parent.worldToLocal(world);
      this.levelTextNode.position.copy(world);
    }
  }

  clear(): void {
    engine.timer.clearAll(this);
    this.texts = [];
    this.levelTextNode = null;
    this.permanentNode = null;
    this.levelNode = null;
    this.currentLevelStartTotalScore = 0;
  }

  /** The save record's total score, remembered when a planet's scene begins to load. */
  rememberStartScore(): void {
    this.currentLevelStartTotalScore = FbData.inst.game.score;
  }

  private tint(prefab: Object3D, level: number): void {
    const row = planetConfig.getCfg(((level % PLANET_ROWS) + PLANET_ROWS) % PLANET_ROWS);
    const env = getChildByName(prefab, "Environment");
    if (!row || !env) return;
    const [r, g, b] = Utils.parseColorStr(row.color);
    for (const child of env.children) {
      for (const m of ownMaterials(child)) setColor(m, r / 255, g / 255, b / 255);
    }
  }

  private setLetterPicture(letter: Object3D, char: string): void {
    const picture = engine.loader.getRes<unknown>(format(this.picPath, char));
    if (!picture || !(letter as Mesh).isMesh) return;
    const texture = pictureTexture(picture);
    if (!texture) return;
    for (const m of ownMaterials(letter)) {
      const mat = m as Material & { map?: Texture | null };
      mat.map = texture;
      mat.transparent = true;
      mat.needsUpdate = true;
    }
  }
}

const textures = new Map<unknown, Texture>();

/** A loaded picture as a texture, once per picture; in Node (bytes) there is nothing to draw. */
function pictureTexture(picture: unknown): Texture | null {
  if (picture instanceof Uint8Array) return null;
  let t = textures.get(picture);
  if (!t) {
    t = new Texture(picture as TexImageSource);
    // WebGL does not flip decoded bitmaps on upload: flip through the texture transform so letters stand upright.
    if (typeof ImageBitmap !== "undefined" && picture instanceof ImageBitmap) {
      t.flipY = false;
      t.repeat.y = -1;
      t.offset.y = 1;
    }
    t.needsUpdate = true;
    textures.set(picture, t);
  }
  return t;
}

export function createLevelManager(): LevelManager {
  LevelManager.Ins = new LevelManager();
  return LevelManager.Ins;
}
