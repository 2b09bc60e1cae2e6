/**
 * True only inside the social instant-games platform: the save record then lives in the platform's player data.
 * The phone build keeps it false.
 */
export let IsFacebook = false;

export function setIsFacebook(value: boolean): void {
  IsFacebook = value;
}
