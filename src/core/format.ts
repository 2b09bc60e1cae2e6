/**
 * Fills "{0}", "{1}"… with the values in turn, or "{key}" with a record's values. Places without a value stay.
 */
export function format(text: string, ...values: unknown[]): string {
  if (values.length === 0) return text;
  const first = values[0];
  if (first === null) return text;
  if (typeof first === "object" && !Array.isArray(first)) {
    let out = text;
    for (const [key, value] of Object.entries(first as Record<string, unknown>)) {
      out = out.split(`{${key}}`).join(String(value));
    }
    return out;
  }
  let out = text;
  values.forEach((value, i) => {
    out = out.split(`{${i}}`).join(String(value));
  });
  return out;
}
