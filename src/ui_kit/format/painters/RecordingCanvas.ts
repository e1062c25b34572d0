export interface CanvasCall {
  /** A method's name, or a property's name followed by "=" for a write. */
  readonly name: string;
  readonly args: readonly unknown[];
}

/** What a fake gradient was given. */
export class RecordedGradient {
  readonly stops: [number, string][] = [];

  constructor(readonly from: readonly number[]) {}

  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/** Test double: a 2D context that records every call and property write, and draws nothing. */
export class RecordingCanvas {
  readonly calls: CanvasCall[] = [];
  readonly context: CanvasRenderingContext2D;

  /** `scale` is what the current transform reports (the device pixel ratio). */
  constructor(scale = 1) {
    const values: Record<string | symbol, unknown> = {};
    const calls = this.calls;
    const methods: Record<string, (...args: unknown[]) => unknown> = {
      createLinearGradient: (...args) => new RecordedGradient(args as number[]),
      getTransform: () => ({ a: scale, b: 0, c: 0, d: scale, e: 0, f: 0 }),
      measureText: (text) => ({ width: String(text).length * 10 }),
    };
    this.context = new Proxy(values, {
      get: (_, key) => {
        if (typeof key !== 'string') return undefined;
        if (key in values) return values[key];
        return (...args: unknown[]) => {
          calls.push({ name: key, args });
          return methods[key]?.(...args);
        };
      },
      set: (_, key, value: unknown) => {
        if (typeof key === 'string') calls.push({ name: `${key}=`, args: [value] });
        values[key] = value;
        return true;
      },
    }) as unknown as CanvasRenderingContext2D;
  }

  /** The calls with these names, in order. */
  named(...names: string[]): CanvasCall[] {
    return this.calls.filter((c) => names.includes(c.name));
  }

  /** The arguments of every call of the method. */
  argsOf(name: string): (readonly unknown[])[] {
    return this.named(name).map((c) => c.args);
  }

  /** The last value written to the property. */
  last(property: string): unknown {
    return this.named(`${property}=`).at(-1)?.args[0];
  }

  clear(): void {
    this.calls.length = 0;
  }
}
