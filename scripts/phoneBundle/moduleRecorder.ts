/**
 * Native modules as the JavaScript side sees them, recorded: each module is an object of
 * constants and functions; every lookup by name (found or not) and every member read is noted, so
 * that a run can say which native modules the start touched.
 */
export type Members = Record<string, unknown>;

/** The context's own globals, for values the bundle checks with `instanceof`. */
export type Realm = typeof globalThis;

export type ModuleFactory = (realm: Realm) => Members;

export class ModuleRecorder {
  /** Modules looked up, by registry (`turbo`, `expo`, `nitro`, `view`), with the members read. */
  readonly touched = new Map<string, Set<string>>();
  /** Names looked up that the stand-in does not offer, by registry. */
  readonly absent = new Set<string>();
  /** Every member read, in order, as `registry:Name.member`. */
  readonly reads: string[] = [];

  constructor(
    private readonly modules: Readonly<Record<string, Readonly<Record<string, ModuleFactory>>>>,
    private readonly realm: Realm,
  ) {}

  private made = new Map<string, object>();

  /** The module `name` of `registry`, or null when a phone build would have none by that name. */
  lookup(registry: string, name: string): object | null {
    const key = `${registry}:${name}`;
    const held = this.made.get(key);
    if (held) return held;
    const module = this.create(registry, name);
    if (module) this.made.set(key, module);
    return module;
  }

  /** A fresh instance of `name` each call (Nitro's hybrid objects hold state), or null. */
  create(registry: string, name: string): object | null {
    const key = `${registry}:${name}`;
    if (!this.touched.has(key)) this.touched.set(key, new Set());
    const make = this.modules[registry]?.[name];
    if (!make) {
      this.absent.add(key);
      return null;
    }
    return this.record(key, make(this.realm));
  }

  private record(key: string, members: Members): object {
    const reads = this.touched.get(key)!;
    const sequence = this.reads;
    return new Proxy(members, {
      get(target, property, receiver) {
        if (typeof property === 'string') {
          reads.add(property);
          sequence.push(`${key}.${property}`);
        }
        return Reflect.get(target, property, receiver);
      },
    });
  }

  /** `registry:Name member, member` lines, sorted, for the report. */
  summary(): string[] {
    return [...this.touched]
      .map(([key, reads]) => {
        const note = this.absent.has(key) ? ' (absent)' : '';
        return `${key}${note}${reads.size ? ` ${[...reads].sort().join(', ')}` : ''}`;
      })
      .sort();
  }
}
