/*
 * Checks both outlets of the logger: lines kept in memory with their text form, and lines passed
 * on to the console. Spies are restored after each test so that a silenced console method does not
 * leak into the next.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Logger } from "./Logger";

afterEach(() => vi.restoreAllMocks());

describe("the logger", () => {
  test("collects lines as the console would show them, and drops those below its level", () => {
    const log = new Logger();
    log.collect();
    log.info("spark Pool is not register");
    log.warn("storage", 3, { full: true }, new Error("quota"));
    log.level = "warn";
    log.info("dropped");
    log.debug("dropped");
    log.error("kept");
    // An error is shown through String, since JSON would reduce it to {}. Raising the level
    // affects later lines only, so the first info line stays.
    expect(log.lines.map((l) => [l.level, l.text])).toEqual([
      ["info", "spark Pool is not register"],
      ["warn", 'storage 3 {"full":true} Error: quota'],
      ["error", "kept"],
    ]);
    expect(log.texts("warn")).toEqual(['storage 3 {"full":true} Error: quota']);
    log.clear();
    expect(log.lines).toEqual([]);
  });

  test.each([
    ["debug", "debug"],
    ["info", "log"],
    ["warn", "warn"],
    ["error", "error"],
  ] as const)("prints %s lines through console.%s when not collecting, even handed on unbound", (level, method) => {
    const out = vi.spyOn(console, method).mockImplementation(() => {});
    const log = new Logger();
    // Taking the method off its object would lose `this` if it were not a bound arrow function.
    const write = log[level];
    write("a", 1);
    expect(out).toHaveBeenCalledWith("a", 1);
    // Silent ranks above error, so even the error row prints nothing more and the call count stays
    // at 1.
    log.level = "silent";
    write("b");
    expect(out).toHaveBeenCalledTimes(1);
  });
});
