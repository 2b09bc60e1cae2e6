/** Classes by explicit string names: a minifier renames classes, so names are never taken from `cls.name`. */
// biome-ignore lint/suspicious/noExplicitAny: the registry holds classes of every shape
export type AnyClass = abstract new (...args: any[]) => unknown;

export class ClassRegistry {
  private readonly map = new Map<string, AnyClass>();
  private readonly nameByClass = new Map<AnyClass, string>();

  reg(name: string, cls: AnyClass): void {
    this.map.set(name, cls);
    this.nameByClass.set(cls, name);
  }
  /** The name a class was registered under. */
  nameOf(cls: AnyClass): string | undefined {
    return this.nameByClass.get(cls);
  }
  get<T extends AnyClass = AnyClass>(name: string): T | undefined {
    return this.map.get(name) as T | undefined;
  }
  has(name: string): boolean {
    return this.map.has(name);
  }
  get names(): string[] {
    return [...this.map.keys()];
  }
  clear(): void {
    this.map.clear();
    this.nameByClass.clear();
  }
}
