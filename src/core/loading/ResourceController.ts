import { engine } from "../../engine/Engine";
import type { LoadItem, LoadResult } from "../../engine/Loader";
import { UIPackage } from "../../ui";
import { CFG_RESOURCE_URLS } from "../config/Configs";
import { LETTER_CHARS, LEVEL_PREFABS, MAIN_SCENE_PATH, OTHER_PREFABS, PREFAB_DIR, UNIT_PREFABS } from "./worldFiles";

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
    const items: LoadItem[] = list.map((e) => (typeof e === "string" ? { url: e } : { url: e.url, type: e.type }));
    return engine.loader
      .load(items, (f) => progress?.(f))
      .then((result) => {
        for (const url of result.loaded) this.failed.delete(url);
        for (const f of result.failed) this.failed.set(f.url, f.error);
        complete?.(result);
        return result;
      });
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
