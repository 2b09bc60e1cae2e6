import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";

/** A table file: row id (decimal text) to the row's values in column order. */
export type CfgFile = Record<string, unknown[]>;

export const CFG_FOLDER = "res/cfg/";

/**
 * One tuning table. A row comes back as a fresh record whose fields are the table's column names, so a reader
 * that changes it never changes the table.
 */
export class ConfigBase<Row extends object = Record<string, unknown>> {
  typeNames: string[] = [];
  resourceName = "";
  cfg: CfgFile | null = null;

  constructor() {
    configManager.register(this);
  }

  getConfigSize(): number {
    return this.cfg ? Object.keys(this.cfg).length : 0;
  }

  setCfg(data: CfgFile): void {
    this.cfg = data;
    this.onSetCfg();
  }

  onSetCfg(): void {}

  getCfg(id: number | string): Row | null {
    return this.parseCfg(id);
  }

  parseCfg(id: number | string): Row | null {
    const key = String(id);
    if (!this.cfg || !Object.hasOwn(this.cfg, key)) return null;
    const values = this.cfg[key];
    if (!Array.isArray(values)) return null;
    const row: Record<string, unknown> = {};
    this.typeNames.forEach((name, i) => {
      row[name] = values[i];
    });
    return row as Row;
  }
}

/** Every table, in construction order; fills them all from the loader's cache once the table files are in. */
export class ConfigManager {
  readonly configs: ConfigBase<object>[] = [];

  register(config: ConfigBase<object>): void {
    this.configs.push(config);
  }

  /**
   * Fills every table from its loaded file. A file that failed to load or is not a table leaves its table
   * empty (every row null) and is named in the result, so the caller can say what is missing.
   */
  getRes(): string[] {
    const missing: string[] = [];
    for (const config of this.configs) {
      const url = `${CFG_FOLDER}${config.resourceName}.json`;
      const data = engine.loader.getRes<unknown>(url);
      if (data && typeof data === "object" && !Array.isArray(data)) {
        config.setCfg(data as CfgFile);
      } else {
        logger.error(`table ${url} is missing or is not a table; its rows read as empty`);
        config.setCfg({});
        missing.push(config.resourceName);
      }
    }
    return missing;
  }
}

export let configManager: ConfigManager;

export function createConfigManager(): ConfigManager {
  configManager = new ConfigManager();
  return configManager;
}
