import { format } from "../format";
import { ResourceDataFormat } from "../resources/ResourceDataFormat";

/** A price from a resource-string template with numbered places, as a resource vector. */
export function costOf(template: string, ...values: number[]): number[] {
  return ResourceDataFormat.formatString(format(template, ...values));
}
