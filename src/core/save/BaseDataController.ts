import { logicEventDispatcher } from "../events/ExEventDispatcher";
import { GameEvent } from "../events/GameEvent";
import { FbData } from "./FbData";
import { readStored } from "./savedValues";

/** One field of a keyed sub-record and its default. */
export class DataInfo {
  constructor(
    public key: string,
    public value: unknown,
  ) {}
}

/** The `DataInfo` list of a defaults record, in its field order. */
export function dataInfos(defaults: Readonly<Record<string, unknown>>): DataInfo[] {
  return Object.entries(defaults).map(([key, value]) => new DataInfo(key, value));
}

/** Defaults that are lists or records are copied, so two loads never share one object. */
function copyDefault(value: unknown): unknown {
  return value !== null && typeof value === "object" ? structuredClone(value) : value;
}

/** Owns one sub-record of the save record under `key`; missing fields get their defaults. */
export class BaseDataController<D extends object = Record<string, unknown>> {
  key = "BaseData";
  noData = false;
  infos: DataInfo[] = [];
  data!: D;

  /** Sets one field and writes the whole save record. */
  setData<K extends keyof D & string>(name: K, value: D[K]): void {
    this.data[name] = value;
    this.saveData();
  }

  saveData(): void {
    FbData.inst.setGameAnyData(this.key, this.data);
  }

  init(): void {
    if (this.noData) return;
    this.getData(FbData.inst.getGameAnyData<D>(this.key));
  }

  getData(data: D | null | undefined): void {
    let saveDue = false;
    let obj = data as Record<string, unknown> | null | undefined;
    if (obj === null || obj === undefined || typeof obj !== "object") {
      obj = {};
      saveDue = true;
    }
    const problems: string[] = [];
    for (const info of this.infos) {
      if (!Object.hasOwn(obj, info.key)) {
        obj[info.key] = copyDefault(info.value);
        saveDue = true;
      } else if (obj[info.key] !== null) {
        // A number of the wrong kind takes its default; a stored null stays, and its owner reads it as the default.
        obj[info.key] = readStored(obj[info.key], info.value, `${this.key}.${info.key}`, problems);
      }
    }
    if (problems.length > 0) {
      FbData.inst.keepDamaged(problems);
      saveDue = true;
    }
    this.data = obj as D;
    if (saveDue) this.saveData();
    logicEventDispatcher.on(GameEvent.OnLevelStart, this, this.onLevelStart);
  }

  onLevelStart(): void {}
}
