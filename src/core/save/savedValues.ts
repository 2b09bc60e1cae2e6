/** Whether a number read from a save record is of its field's kind. */
export type SavedKind = (value: number) => boolean;

/**
 * A count in a save record: a whole number from 0 up, small enough to be held exactly, and at most `max`. Text that
 * looks like a number is not one: "7" would add up as text ("7" + 1 is "71").
 */
export function isCount(value: unknown, max = Number.MAX_SAFE_INTEGER): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 && value <= max;
}

/** An amount from 0 to `max`, fractions allowed (a runner's stamina). */
export function amountUpTo(max: number): SavedKind {
  return (value) => Number.isFinite(value) && value >= 0 && value <= max;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function copy(value: unknown): unknown {
  return value !== null && typeof value === "object" ? structuredClone(value) : value;
}

function shown(value: unknown): string {
  if (typeof value === "number") return String(value);
  try {
    return JSON.stringify(value)?.slice(0, 40) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A stored value read against its default, where numbers are concerned: where the default is a number the value
 * must be a number of the field's kind (a count unless `kind` says otherwise); where it is a list, a list whose
 * entries are each of the kind of the default's entries (0 past the default's end); where it is a record, a record
 * whose fields are each of the kind of the default's fields, fields it lacks taking the default's (an older save).
 * Lists and records are mended in place and kept, as the game holds on to the stored objects; a value of the wrong
 * kind gives way to (a copy of) the default, and what was wrong is added to `problems` under the name `where`.
 * Defaults that are no number (flags, texts, null) leave their values as they are.
 */
export function readStored(
  value: unknown,
  fallback: unknown,
  where: string,
  problems: string[],
  kind: SavedKind = isCount,
): unknown {
  if (typeof fallback === "number") {
    if (typeof value === "number" && kind(value)) return value;
    problems.push(`${where} is not a ${kind === isCount ? "count" : "number of its kind"}: ${shown(value)}`);
    return fallback;
  }
  if (Array.isArray(fallback)) {
    if (!Array.isArray(value)) {
      problems.push(`${where} is not a list`);
      return copy(fallback);
    }
    const entry = fallback.length > 0 ? fallback[0] : 0;
    for (let i = 0; i < value.length; i++)
      value[i] = readStored(value[i], i < fallback.length ? fallback[i] : entry, `${where}[${i}]`, problems, kind);
    return value;
  }
  if (isRecord(fallback)) {
    if (!isRecord(value)) {
      problems.push(`${where} is not a record`);
      return copy(fallback);
    }
    for (const [key, field] of Object.entries(fallback)) {
      if (!Object.hasOwn(value, key)) value[key] = copy(field);
      else value[key] = readStored(value[key], field, `${where}.${key}`, problems, kind);
    }
    return value;
  }
  return value;
}
