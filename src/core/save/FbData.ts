import { logger } from "../../engine/Logger";
import { logicEventDispatcher } from "../events/ExEventDispatcher";
import { type BackpackItemChangeInfo, GameEvent } from "../events/GameEvent";
import { IsFacebook } from "../platformFlags";
import { ResourceType } from "../types";
import { Utils } from "../Utils";
import { FBDATA_BACKUP_KEY, FBDATA_KEY, FBDATA_NEWEST_BACKUP_KEY } from "./keys";
import { isCount, isRecord } from "./savedValues";

/** The whole persisted progress, stored as one JSON text. */
export class GameData {
  score = 0;
  fb_create_shourtcut = 0;
  inviteRewardDatas: unknown[] | null = null;
  claimedInviteRewards: unknown[] | null = null;
  gameAnyDatas: Record<string, unknown> = {};
}

/** Score weight of one unit entering the backpack; food scores nothing. */
export const scoreType: Partial<Record<ResourceType, number>> = {
  [ResourceType.oil]: 1,
  [ResourceType.plastic]: 2,
  [ResourceType.iron]: 3,
  [ResourceType.crystal]: 4,
};

// Steps of a real thousand, on purpose: steps of a hundred would show 150 000 as "1.5M", which is wrong arithmetic.
const SCORE_UNITS: [number, string][] = [
  [1e18, "bb"],
  [1e15, "aa"],
  [1e12, "T"],
  [1e9, "B"],
  [1e6, "M"],
  [1e3, "K"],
];

/**
 * Score text: above 1000 the value in thousands with one decimal ("1.0K"), then millions, billions...
 * A quotient that rounds up to 1000 moves on to the next unit, so no text reads "1000.0K".
 */
export function getScoreStr(value: number): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return String(value);
  for (let i = 0; i < SCORE_UNITS.length; i++) {
    const [threshold, suffix] = SCORE_UNITS[i];
    if (value <= threshold) continue;
    const text = (value / threshold).toFixed(1);
    if (i > 0 && Number(text) >= 1000) {
      const [bigger, biggerSuffix] = SCORE_UNITS[i - 1];
      return `${(value / bigger).toFixed(1)}${biggerSuffix}`;
    }
    return `${text}${suffix}`;
  }
  return String(value);
}

/** The social platform's player data, which keeps the record there instead of local storage. */
export interface CloudSave {
  SaveGameKeyByType(type: string, datas: unknown): void;
  RestoreData(type: string, callback: (data: unknown) => void): void;
}

/** Owner of the save record: loads it, keeps it in memory, writes it whole on every change. */
export class FbData {
  readonly fbdata = FBDATA_KEY;
  game = new GameData();

  /** Set by the social platform's proxy when it runs inside that platform. */
  static cloud: CloudSave | null = null;
  private cloudRead = false;
  /** The local store threw on reading the record; nothing is written over it this run. */
  private unreadable = false;
  /** The text of the record as last loaded, for the backup should a reader find part of it damaged. */
  private loadedText: string | null = null;
  /** The damaged text already kept this run, and where: a second problem in it writes nothing again. */
  private kept: { text: string; key: string } | null = null;
  private static _inst: FbData | null = null;

  static get inst(): FbData {
    FbData._inst ??= new FbData();
    return FbData._inst;
  }

  /** A new program run starts without a record in memory. */
  static reset(): void {
    FbData._inst = null;
  }

  constructor() {
    logicEventDispatcher?.on(GameEvent.OnBackpackItemChange, this, this.changeBackpackResources);
  }

  /** Loads the stored record (synchronously, outside the social platform), fills defaults, then calls back. */
  initData(callback: (() => void) | null = null): void {
    const cloud = FbData.cloud;
    if (IsFacebook && cloud) {
      // The platform's player data is read once a run. Read again, an answer could come after newer writes and put
      // an older record over the one in memory, which stays the one that counts.
      if (this.cloudRead) {
        this.fillDefaults();
        callback?.();
        return;
      }
      this.cloudRead = true;
      cloud.RestoreData(this.fbdata, (data) => {
        if (data !== undefined && data !== null) this.takeStored(data, null);
        this.fillDefaults();
        callback?.();
      });
      return;
    }
    const raw = Utils.readRawData(this.fbdata);
    this.unreadable = raw === undefined;
    if (this.unreadable) logger.warn(`save record "${this.fbdata}" cannot be read: this run plays without saving it`);
    if (raw !== undefined && raw !== null && raw !== "") {
      let parsed: unknown;
      let readable = true;
      try {
        parsed = JSON.parse(raw);
      } catch {
        readable = false;
      }
      if (readable) this.takeStored(parsed, raw);
      else {
        this.keepBackup(raw, ["it is not JSON"]);
        this.game = new GameData();
      }
    }
    this.fillDefaults();
    callback?.();
  }

  saveData(): void {
    const cloud = FbData.cloud;
    if (IsFacebook && cloud) {
      cloud.SaveGameKeyByType(this.fbdata, this.game);
      return;
    }
    // A store that could not be read may still hold a record: this run's would be written over it.
    if (this.unreadable) return;
    // A failed write leaves the record in memory; the next write stores it whole.
    Utils.setData(this.fbdata, this.game);
  }

  /** Puts the owner's live object (not a copy) under its key and saves. */
  setGameAnyData(key: string, data: unknown): void {
    this.game.gameAnyDatas[key] = data;
    this.saveData();
  }

  getGameAnyData<T = unknown>(key: string): T | undefined {
    const all = this.game.gameAnyDatas;
    return Object.hasOwn(all, key) ? (all[key] as T) : undefined;
  }

  changeBackpackResources(info: BackpackItemChangeInfo): void {
    if (!info || !(info.v >= 0)) return;
    this.game.score += (scoreType[info.t as ResourceType] ?? 0) * info.v;
    this.saveData();
    logicEventDispatcher.event(GameEvent.FBOnBackpackItemChange);
  }

  getScore(value: number): string {
    return getScoreStr(value);
  }

  getScoreStr(value: number): string {
    return getScoreStr(value);
  }

  /**
   * A reader of the loaded record found values it cannot use (they have taken their defaults): the record as it
   * was loaded is kept under a backup key, and what was wrong is said.
   */
  keepDamaged(problems: string[]): void {
    if (problems.length === 0) return;
    this.keepBackup(this.loadedText ?? JSON.stringify(this.game), problems);
  }

  /**
   * Takes a stored record, dropping the parts that cannot be read: those start from defaults, and the stored
   * text is kept under the backup key first, so nothing is lost silently.
   */
  private takeStored(stored: unknown, raw: string | null): void {
    // Taken before any mend: a cloud record comes parsed, and the backup must hold it as it came.
    const text = raw ?? JSON.stringify(stored);
    this.loadedText = text;
    const problems: string[] = [];
    if (!isRecord(stored)) {
      problems.push("it is not an object");
      this.game = new GameData();
    } else {
      const g = stored;
      if (g.gameAnyDatas !== undefined && g.gameAnyDatas !== null && !isRecord(g.gameAnyDatas)) {
        problems.push("gameAnyDatas is not an object");
        g.gameAnyDatas = {};
      } else if (isRecord(g.gameAnyDatas)) {
        for (const [key, value] of Object.entries(g.gameAnyDatas)) {
          if (isRecord(value)) continue;
          problems.push(`sub-record "${key}" is not an object`);
          delete g.gameAnyDatas[key];
        }
      }
      for (const field of ["score", "fb_create_shourtcut"]) {
        if (g[field] !== undefined && g[field] !== null && !isCount(g[field])) {
          problems.push(`${field} is not a count: ${JSON.stringify(g[field])}`);
          g[field] = 0;
        }
      }
      for (const field of ["inviteRewardDatas", "claimedInviteRewards"]) {
        if (g[field] !== undefined && g[field] !== null && !Array.isArray(g[field])) {
          problems.push(`${field} is not a list`);
          g[field] = [];
        }
      }
      this.game = g as unknown as GameData;
    }
    if (problems.length > 0) this.keepBackup(text, problems);
  }

  private fillDefaults(): void {
    const g = this.game;
    if (!g.fb_create_shourtcut) g.fb_create_shourtcut = 0;
    if (!g.inviteRewardDatas) g.inviteRewardDatas = [];
    if (!g.claimedInviteRewards) g.claimedInviteRewards = [];
    if (!g.score) g.score = 0;
    if (!g.gameAnyDatas) g.gameAnyDatas = {};
  }

  private keepBackup(raw: string, problems: string[]): void {
    const key = this.kept?.text === raw ? this.kept.key : this.storeBackup(raw);
    logger.warn(
      `save record "${this.fbdata}" is damaged (${problems.join("; ")}): the unreadable part starts from defaults; ` +
        `the stored text is kept under "${key}": ${raw.slice(0, 500)}`,
    );
  }

  /**
   * The first damaged record stays under the backup key for good; a later, different one goes under the second key,
   * over the one before it there, so that the earliest and the newest are both kept.
   */
  private storeBackup(raw: string): string {
    // Stored as JSON text of the string, so it reads back unchanged with getData.
    const asStored = JSON.stringify(raw);
    const first = Utils.readRawData(FBDATA_BACKUP_KEY);
    const key = first === null || first === "" || first === asStored ? FBDATA_BACKUP_KEY : FBDATA_NEWEST_BACKUP_KEY;
    const there = key === FBDATA_BACKUP_KEY ? first : Utils.readRawData(key);
    this.kept = { text: raw, key };
    if (there === asStored) return key;
    if (key === FBDATA_NEWEST_BACKUP_KEY && there)
      logger.warn(`the damaged save record kept under "${key}" gives way to a newer one`);
    if (!Utils.setData(key, raw)) logger.error("the damaged save record could not be kept");
    return key;
  }
}
