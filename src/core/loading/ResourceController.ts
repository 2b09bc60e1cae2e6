import { engine } from "../../engine/Engine";
import type { LoadItem, LoadResult } from "../../engine/Loader";
import { UIPackage } from "../../ui";
import { CFG_RESOURCE_URLS } from "../config/Configs";
import {
  LETTER_CHARS,
  LEVEL_PREFABS,
  letterPicPath,
  MAIN_SCENE_PATH,
  OTHER_PREFABS,
  PREFAB_DIR,
  UNIT_PREFABS,
} from "./worldFiles";

/** A list entry: a path (its kind follows from the extension) or a path with its kind. */
export type LoadEntry = string | { url: string; type: "bytes" | "image" };

const FAIRY = "res/fairy/";
const bytes = (url: string): LoadEntry => ({ url, type: "bytes" });
const image = (url: string): LoadEntry => ({ url, type: "image" });

/** The content server of the mini-game platform; this game never reads from it. */
const MINI_GAME_CDN_PATH = "https://cdn.invalid/astro-base/";

/** The packages loaded behind the loading screen, with whether each has an atlas picture. */
export const UI_PACKAGES: [string, boolean][] = [
  ["GameUI", true],
  ["Common", true],
  ["LoadingScene", true],
  ["GamePage", true],
  ["DebugDialog", false],
  ["SettingDialog", true],
  ["GuideDialog", true],
  ["PushDialog", true],
  ["OfflineDialog", false],
  ["MineCarDialog", false],
  ["GoodTipDialog", false],
  ["DeskTopiconPage", true],
  ["RankingDialog", true],
  ["FBRewareDialog", true],
  ["FBBeInvitedDialog", false],
  ["FBInvitationDialog", false],
  ["NoAdsDialog", true],
];

/**
 * The packages play shows from its first frame, on any planet: world panels, shared pictures, the scene cover, the
 * HUD, and the guide and offer dialogs that open by themselves. The other dialogs' packages load behind play.
 */
const PLAY_UI_PACKAGES = new Set(["GameUI", "Common", "LoadingScene", "GamePage", "GuideDialog", "PushDialog"]);

const entryUrl = (e: LoadEntry): string => (typeof e === "string" ? e : e.url);

/** The loading groups of the loading state, each a list of the facade. */
export type LoadingGroupName = "threeD_resources" | "cfgResources" | "uiResources" | "levelNameResources";

const packageOf = (url: string): string =>
  url
    .slice(FAIRY.length)
    .replace(/_atlas0\.png$/, "")
    .replace(/\.bin$/, "");

function uiPackageEntries(): LoadEntry[] {
  const list: LoadEntry[] = [];
  for (const [name, atlas] of UI_PACKAGES) {
    const data = bytes(`${FAIRY}${name}.bin`);
    const pic = image(`${FAIRY}${name}_atlas0.png`);
    // Common's picture comes before its data.
    if (!atlas) list.push(data);
    else if (name === "Common") list.push(pic, data);
    else list.push(data, pic);
  }
  return list;
}

const itemOf = (e: LoadEntry): LoadItem => (typeof e === "string" ? { url: e } : { url: e.url, type: e.type });

function onMiniGame(): boolean {
  const wx = (globalThis as { wx?: unknown }).wx;
  return typeof wx === "object" && wx !== null;
}

/**
 * Every file of the game goes through here to the engine's loader and its cache, in named lists. A file that
 * fails is recorded and never counts as loaded; the list still completes, so the caller can name what is missing.
 */
export class ResourceController {
  cdnPath = "";

  readonly uiBase: LoadEntry[] = [
    bytes(`${FAIRY}PanelManager.bin`),
    bytes(`${FAIRY}Loading.bin`),
    image(`${FAIRY}Loading_atlas0.png`),
  ];
  readonly threeD_resources: LoadEntry[] = [...LEVEL_PREFABS, ...UNIT_PREFABS, ...OTHER_PREFABS].map(
    (p) => PREFAB_DIR + p,
  );
  readonly cfgResources: LoadEntry[] = [...CFG_RESOURCE_URLS];
  readonly uiResources: LoadEntry[] = uiPackageEntries();
  readonly levelNameResources: LoadEntry[] = LETTER_CHARS.map((c) => `res/pic/${c}.png`);
  readonly mainScenePath = MAIN_SCENE_PATH;

  /** Files that failed through this facade and have not loaded since, with their errors. */
  readonly failed = new Map<string, string>();
  /** The rest of the loading lists, once play has begun to fetch them. */
  private behindPlay: Promise<LoadResult> | null = null;

  init(): void {
    if (onMiniGame()) this.cdnPath = MINI_GAME_CDN_PATH;
  }

  /** Every file is read from its local path, whatever the flag says. */
  formatUrl(url: string, _cdnFlag?: boolean): string {
    return url;
  }

  _formatCDNUrl<T extends LoadEntry | LoadEntry[]>(urls: T, cdn: boolean): T {
    if (typeof urls === "string") return this.formatUrl(urls, cdn) as T;
    if (Array.isArray(urls)) {
      for (let i = 0; i < urls.length; i++) urls[i] = this._formatCDNUrl(urls[i], cdn);
      return urls;
    }
    urls.url = this.formatUrl(urls.url, cdn);
    return urls;
  }

  /** Loads plain files; `complete` runs once when every file is loaded or has failed. */
  load(
    urls: LoadEntry | LoadEntry[],
    complete?: ((result: LoadResult) => void) | null,
    progress?: ((fraction: number) => void) | null,
    cdn = false,
  ): Promise<LoadResult> {
    const list = this._formatCDNUrl(Array.isArray(urls) ? urls.slice() : [urls], cdn);
    return engine.loader
      .load(list.map(itemOf), (f) => progress?.(f))
      .then((result) => {
        this.record(result);
        complete?.(result);
        return result;
      });
  }

  private record(result: LoadResult): LoadResult {
    for (const url of result.loaded) this.failed.delete(url);
    for (const f of result.failed) this.failed.set(f.url, f.error);
    return result;
  }

  /** As `load`; scene and prefab files come back built (the engine's loader builds them as it reads them). */
  create(
    urls: LoadEntry | LoadEntry[],
    complete?: ((result: LoadResult) => void) | null,
    progress?: ((fraction: number) => void) | null,
    cdn = false,
  ): Promise<LoadResult> {
    return this.load(urls, complete, progress, cdn);
  }

  /**
   * Of a loading group, what play on a planet waits for, in the list's order: the planet's own terrain (not the other
   * planets'), every unit and worker prefab, every table, the packages play shows at once, and the letters of the
   * planet's name.
   */
  playEntries(group: LoadingGroupName, levelPrefab: string, planetName: string): LoadEntry[] {
    const list = this[group];
    switch (group) {
      case "threeD_resources":
        return list.filter(
          (e) => !LEVEL_PREFABS.some((p) => PREFAB_DIR + p === entryUrl(e)) || entryUrl(e) === levelPrefab,
        );
      case "uiResources":
        return list.filter((e) => PLAY_UI_PACKAGES.has(packageOf(entryUrl(e))));
      case "levelNameResources":
        return this.lettersOf(planetName);
      default:
        return [...list];
    }
  }

  /** The letter pictures a planet's name is spelled with, as the letter list has them. */
  lettersOf(name: string): LoadEntry[] {
    return this.levelNameResources.filter((e) =>
      LETTER_CHARS.some((c) => name.includes(c) && entryUrl(e) === letterPicPath(c)),
    );
  }

  /**
   * While the loading screen's own files come: what play needs on any planet (the main scene, the units and workers,
   * the tables, the packages play shows), fetched only, so the network is not idle while the screen is built.
   */
  fetchEarly(): void {
    const early = [
      this.mainScenePath,
      ...this.playEntries("threeD_resources", "", ""),
      ...this.playEntries("cfgResources", "", ""),
      ...this.playEntries("uiResources", "", ""),
    ];
    void engine.loader.fetchAhead(early.map(itemOf));
  }

  /**
   * Once play has begun: the rest of the four loading lists, in the lists' order. Scenes and prefabs are fetched but
   * built only when a planet asks for them; a file that fails is named where it is needed.
   */
  loadBehindPlay(): Promise<LoadResult> {
    if (!this.behindPlay) {
      const loader = engine.loader;
      const rest = [...this.threeD_resources, ...this.cfgResources, ...this.uiResources, ...this.levelNameResources]
        .map(itemOf)
        .filter((i) => !loader.isFetched(i.url));
      this.behindPlay = loader.fetchAhead(rest).then((result) => this.record(result));
    }
    return this.behindPlay;
  }

  /**
   * When a screen's package loads behind play and the UI files are not all in yet: their arrival, with the screen's
   * own files that failed. Null when the screen can be made now.
   */
  screenFilesComing(screen: string): Promise<string[]> | null {
    const loader = engine.loader;
    const all = this.uiResources.map(entryUrl);
    if (PLAY_UI_PACKAGES.has(screen) || all.every((u) => loader.isFetched(u) || this.failed.has(u))) return null;
    return this.load(this.uiResources).then(() => this.missingFilesOf(screen));
  }

  /** The files of a screen's own package that are missing now. */
  missingFilesOf(screen: string): string[] {
    return this.uiResources.map(entryUrl).filter((u) => packageOf(u) === screen && this.failed.has(u));
  }

  getRes<T = unknown>(url: string, cdn = false): T | undefined {
    return engine.loader.getRes<T>(this.formatUrl(url, cdn));
  }

  /** Names of the files that are missing now, in the order they failed. */
  get missingFiles(): string[] {
    return [...this.failed.keys()];
  }
}

export let resourceController: ResourceController;

export function createResourceController(): ResourceController {
  resourceController = new ResourceController();
  return resourceController;
}

/** Makes the UI kit find its package data and atlas pictures in the loader's cache. */
export function installUIAssetHook(): void {
  UIPackage.assetLookup = (url) => resourceController.getRes(url, onMiniGame());
}
