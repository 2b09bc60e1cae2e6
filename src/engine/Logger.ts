export type LogLevel = "debug" | "info" | "warn" | "error";

const RANK: Record<LogLevel | "silent", number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

export interface LogLine {
  level: LogLevel;
  /** The arguments as the console would show them, joined by spaces. */
  text: string;
  args: unknown[];
}

function show(arg: unknown): string {
  if (typeof arg === "string") return arg;
  if (arg instanceof Error) return String(arg);
  if (typeof arg === "object" && arg !== null) {
    try {
      return JSON.stringify(arg);
    } catch {
      return String(arg);
    }
  }
  return String(arg);
}

/**
 * All of the game's console output goes through here. The browser prints every line, as the console would; a test
 * run collects them instead, so its output shows results, and a test can read what was said.
 */
export class Logger {
  /** Lines below this level are dropped. */
  level: LogLevel | "silent" = "debug";
  private collected: LogLine[] | null = null;

  // Bound, so that a caller can hand one on as its own log function.
  readonly debug = (...args: unknown[]): void => this.write("debug", args);
  readonly info = (...args: unknown[]): void => this.write("info", args);
  readonly warn = (...args: unknown[]): void => this.write("warn", args);
  readonly error = (...args: unknown[]): void => this.write("error", args);

  /** From now on lines are kept, not printed. */
  collect(): void {
    this.collected ??= [];
  }

  /** Back to printing; what was collected is dropped. */
  print(): void {
    this.collected = null;
  }

  /** The lines collected since the last `clear`, oldest first. */
  get lines(): readonly LogLine[] {
    return this.collected ?? [];
  }

  /** The texts of the collected lines, of one level or of all. */
  texts(level?: LogLevel): string[] {
    return this.lines.filter((l) => level === undefined || l.level === level).map((l) => l.text);
  }

  clear(): void {
    if (this.collected) this.collected.length = 0;
  }

  private write(level: LogLevel, args: unknown[]): void {
    if (RANK[level] < RANK[this.level]) return;
    if (this.collected) {
      this.collected.push({ level, text: args.map(show).join(" "), args });
      return;
    }
    const out = level === "debug" ? console.debug : level === "info" ? console.log : console[level];
    out(...args);
  }
}

export const logger = new Logger();
