/**
 * True only inside the social instant-games platform: the save record then lives in the platform's player data.
 * Set once while the game loads (by the social proxy, from the page); the phone build keeps it false.
 */
export let IsFacebook = false;

export function setIsFacebook(value: boolean): void {
  IsFacebook = value;
}
