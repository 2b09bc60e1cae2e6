/*
 * Defines the row shapes and the concrete tables of the game's tuning data, plus one create
 * function per table that stores the instance in an exported variable. Building a table registers
 * it with configManager, so createConfigManager must run before any create function. The tables
 * are empty until the manager's getRes hands each its file through setCfg; after that getCfg turns
 * a row's value list into a record by means of typeNames. Two tables go further: the lab table
 * derives id lists per research type at each fill, and the global table is read by column
 * position.
 */
import { ConfigBase } from "./ConfigBase";
import type { GlobalConfigType } from "./GlobalConfigType";

/**
 * The row interfaces are promises to the compiler only: parseCfg casts its record without checking
 * it. Their field names have to match the typeNames of the table, or a reader gets undefined under
 * a name the compiler accepts.
 */
export interface BackpackRow {
  max: number;
  speed: number;
  sound: string;
  time: number;
}
export interface LabRow {
  labItemType: number;
  needLevel: number;
  /**
   * Packed text such as "0|50,1|40,3|10": pairs separated by commas, with a bar inside each pair.
   * The reader has to split it.
   */
  labNeedResourcesStr: string;
  icon: string;
}
export interface PlanetRow {
  planetName: string;
  color: string;
  res: string;
}
export interface GreenHouseRow {
  growSpeed: number;
}
/**
 * Both columns hold a colour in different notations. In row 3, "128|97|221" and "#8061DD" are the
 * same one, as hex 80, 61 and DD are 128, 97 and 221.
 */
export interface ProgressLevelRow {
  color: string;
  colorStr: string;
}
export interface OilRow {
  speed: number;
  storageMax: number;
}
/**
 * Shared by the plastic and iron tables, which have the same three columns.
 */
export interface FactoryRow {
  speed: number;
  storageMax: number;
  materialMax: number;
}
export interface EngineRow {
  speed: number;
}
export interface ConveyorRow {
  speed: number;
  scanCD: number;
}
export interface CarriageRow {
  max: number;
}

/** Row = backpack level. */
export class BackpackConfig extends ConfigBase<BackpackRow> {
  constructor() {
    // Registers the table while its name is still empty. That works because the manager reads
    // resourceName later, in getRes. The assignments have to follow super(), whose field
    // initialisers set both fields to empty values.
    super();
    this.resourceName = "BackpackConfig";
    // Position is meaning here: the n-th name labels the n-th value of a row. Row 3 holds 30, 15,
    // "ironMan", 1801 and becomes max 30, speed 15, sound "ironMan", time 1801. Reordering the
    // names without the file would mislabel values with no error.
    this.typeNames = ["max", "speed", "sound", "time"];
  }
}

/** One row per research, in the order the lab sells them. */
export class LabConfig extends ConfigBase<LabRow> {
  /** Row ids of each research type, ascending: research number n of a type is the n-th id. */
  labTypeCfg: Record<number, number[]> = {};

  constructor() {
    super();
    this.resourceName = "LabConfig";
    this.typeNames = ["labItemType", "needLevel", "labNeedResourcesStr", "icon"];
  }

  /**
   * Called by setCfg after cfg is in place, so getCfg already works on the new rows.
   */
  override onSetCfg(): void {
    // Starts over at each fill; otherwise a second fill would append its ids to the old lists.
    this.labTypeCfg = {};
    // Ids walked in numeric order, so every list comes out ascending (row 9 before row 10).
    const ids = Object.keys(this.cfg ?? {})
      .map(Number)
      .filter(Number.isInteger)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const row = this.getCfg(id);
      // A row whose value is not a list reads as null and is left out.
      if (!row) continue;
      // The list is created at a type's first row, so a type without rows has no entry at all: a
      // lookup gives undefined, not an empty list.
      const list = (this.labTypeCfg[row.labItemType] ??= []);
      list.push(id);
    }
  }
}

/** Row = planet index, while it is inside the table. */
export class PlanetConfig extends ConfigBase<PlanetRow> {
  constructor() {
    super();
    this.resourceName = "PlanetConfig";
    this.typeNames = ["planetName", "color", "res"];
  }
}

/** One row, read by position. */
export class GlobalConfig extends ConfigBase<Record<string, never>> {
  /**
   * No typeNames are set, so getCfg(0) would return a record without fields. Values are read by
   * position through the two methods below.
   */
  constructor() {
    super();
    this.resourceName = "GlobalConfig";
  }

  /**
   * T is the caller's claim and is not checked. While the table is empty the result is undefined,
   * whatever T says; getNumber covers that case for numeric columns.
   */
  getCfgByIndex<T extends number | string = number>(index: GlobalConfigType): T {
    return this.cfg?.["0"]?.[index] as T;
  }

  /** A numeric column, or `fallback` while the table is missing or the cell is not a number (0 is a number). */
  getNumber(index: GlobalConfigType, fallback: number): number {
    // A missing or null cell becomes NaN and so gives the fallback; Number(null) alone would be 0
    // and pass as a real value. Numeric text is converted, while text such as "PLANET" gives the
    // fallback.
    const v = Number(this.cfg?.["0"]?.[index] ?? Number.NaN);
    return Number.isFinite(v) ? v : fallback;
  }
}

export class GreenHouseConfig extends ConfigBase<GreenHouseRow> {
  constructor() {
    super();
    this.resourceName = "GreenHouseConfig";
    this.typeNames = ["growSpeed"];
  }
}

export class ProgressLevelConfig extends ConfigBase<ProgressLevelRow> {
  constructor() {
    super();
    this.resourceName = "ProgressLevelConfig";
    this.typeNames = ["color", "colorStr"];
  }
}

export class OilConfig extends ConfigBase<OilRow> {
  constructor() {
    super();
    this.resourceName = "OilConfig";
    this.typeNames = ["speed", "storageMax"];
  }
}

export class PlasticConfig extends ConfigBase<FactoryRow> {
  constructor() {
    super();
    this.resourceName = "PlasticConfig";
    this.typeNames = ["speed", "storageMax", "materialMax"];
  }
}

export class IronConfig extends ConfigBase<FactoryRow> {
  constructor() {
    super();
    this.resourceName = "IronConfig";
    this.typeNames = ["speed", "storageMax", "materialMax"];
  }
}

/** Row = engine type. */
export class EngineConfig extends ConfigBase<EngineRow> {
  constructor() {
    super();
    this.resourceName = "EngineConfig";
    this.typeNames = ["speed"];
  }
}

/** Row = conveyor level - 1. */
export class ConveyorConfig extends ConfigBase<ConveyorRow> {
  constructor() {
    super();
    this.resourceName = "ConveyorConfig";
    this.typeNames = ["speed", "scanCD"];
  }
}

export class CarriageConfig extends ConfigBase<CarriageRow> {
  constructor() {
    super();
    this.resourceName = "CarriageConfig";
    this.typeNames = ["max"];
  }
}

// Each table is created once at program load, after configManager, in the fixed start-up order.
export let backpackConfig: BackpackConfig;
/**
 * These variables are undefined until their create function has run. Importers see the current
 * value through the live binding, so they should read it when needed and not copy it at module
 * load.
 */
export let labConfig: LabConfig;
export let planetConfig: PlanetConfig;
export let globalConfig: GlobalConfig;
export let greenHouseConfig: GreenHouseConfig;
export let progressLevelConfig: ProgressLevelConfig;
export let oilConfig: OilConfig;
export let plasticConfig: PlasticConfig;
export let ironConfig: IronConfig;
export let engineConfig: EngineConfig;
export let conveyorConfig: ConveyorConfig;
export let carriageConfig: CarriageConfig;

/**
 * Like the other create functions, this is meant to run once: a second call replaces the variable,
 * but the earlier table stays registered and both get filled.
 */
export function createBackpackConfig(): BackpackConfig {
  backpackConfig = new BackpackConfig();
  return backpackConfig;
}
export function createLabConfig(): LabConfig {
  labConfig = new LabConfig();
  return labConfig;
}
export function createPlanetConfig(): PlanetConfig {
  planetConfig = new PlanetConfig();
  return planetConfig;
}
export function createGlobalConfig(): GlobalConfig {
  globalConfig = new GlobalConfig();
  return globalConfig;
}
export function createGreenHouseConfig(): GreenHouseConfig {
  greenHouseConfig = new GreenHouseConfig();
  return greenHouseConfig;
}
export function createProgressLevelConfig(): ProgressLevelConfig {
  progressLevelConfig = new ProgressLevelConfig();
  return progressLevelConfig;
}
export function createOilConfig(): OilConfig {
  oilConfig = new OilConfig();
  return oilConfig;
}
export function createPlasticConfig(): PlasticConfig {
  plasticConfig = new PlasticConfig();
  return plasticConfig;
}
export function createIronConfig(): IronConfig {
  ironConfig = new IronConfig();
  return ironConfig;
}
export function createEngineConfig(): EngineConfig {
  engineConfig = new EngineConfig();
  return engineConfig;
}
export function createConveyorConfig(): ConveyorConfig {
  conveyorConfig = new ConveyorConfig();
  return conveyorConfig;
}
/**
 * The order in which the create functions are called becomes the order of configManager.configs,
 * and with it the order of the fill and of the names getRes reports missing.
 */
export function createCarriageConfig(): CarriageConfig {
  carriageConfig = new CarriageConfig();
  return carriageConfig;
}

/** The table files of the "cfgResources" loading group, in the group's order. */
export const CFG_RESOURCE_URLS = [
  "LabConfig",
  "GlobalConfig",
  "PlanetConfig",
  "GreenHouseConfig",
  "EngineConfig",
  "OilConfig",
  "PlasticConfig",
  "IronConfig",
  "BackpackConfig",
  "ProgressLevelConfig",
  "ConveyorConfig",
  "CarriageConfig",
].map((name) => `res/cfg/${name}.json`);
