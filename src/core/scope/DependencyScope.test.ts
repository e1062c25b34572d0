import { DependencyScope, scopeEntry, type ScopeEntry } from './DependencyScope';

const log: string[] = [];

class Outer {
  constructor() {
    log.push('create Outer');
  }
  dispose = vi.fn(() => log.push('dispose Outer'));
}
class Middle {
  constructor(readonly outer: Outer) {
    log.push('create Middle');
  }
  dispose = vi.fn(() => log.push('dispose Middle'));
}
class Inner {
  constructor(readonly middle: Middle) {
    log.push('create Inner');
  }
  dispose = vi.fn(() => log.push('dispose Inner'));
}

function entries(eager: { outer?: boolean; middle?: boolean; inner?: boolean } = {}): ScopeEntry[] {
  return [
    scopeEntry({
      type: Outer,
      eager: eager.outer ?? false,
      create: () => new Outer(),
      dispose: (s) => s.dispose(),
    }),
    scopeEntry({
      type: Middle,
      eager: eager.middle ?? false,
      create: (scope) => new Middle(scope.read(Outer)),
      dispose: (s) => s.dispose(),
    }),
    scopeEntry({
      type: Inner,
      eager: eager.inner ?? false,
      create: (scope) => new Inner(scope.read(Middle)),
      dispose: (s) => s.dispose(),
    }),
  ];
}

beforeEach(() => {
  log.length = 0;
});

describe('DependencyScope', () => {
  it('makes the eager entries in table order, with what they read made on the way', () => {
    const scope = new DependencyScope(entries({ middle: true }));
    expect(scope.created).toEqual([]);
    scope.createEager();
    scope.createEager();
    expect(log).toEqual(['create Outer', 'create Middle']);
    expect(scope.created).toEqual([Outer, Middle]);
    expect(scope.has(Inner)).toBe(false);
  });

  it('makes a lazy entry once, on its first read', () => {
    const scope = new DependencyScope(entries());
    const inner = scope.get(Inner);
    expect(scope.get(Inner)).toBe(inner);
    expect(inner.middle).toBe(scope.get(Middle));
    expect(log).toEqual(['create Outer', 'create Middle', 'create Inner']);
  });

  it('lets an entry read only the entries above it', () => {
    const scope = new DependencyScope([
      scopeEntry({ type: Outer, eager: false, create: (s) => s.read(Middle) as never }),
      ...entries().slice(1),
    ]);
    expect(() => scope.get(Outer)).toThrow('Outer 不能读取排在它之后的 Middle');
    expect(scope.has(Outer)).toBe(false);
  });

  it('fails for a class it does not hold', () => {
    class Stranger {}
    expect(() => new DependencyScope(entries()).get(Stranger)).toThrow('作用域中没有 Stranger');
  });

  it('disposes what it made, innermost first, once; the rest is never made', () => {
    const scope = new DependencyScope(entries());
    scope.get(Middle);
    scope.dispose();
    scope.dispose();
    expect(log).toEqual(['create Outer', 'create Middle', 'dispose Middle', 'dispose Outer']);
    expect(() => scope.get(Inner)).toThrow('作用域已释放');
  });

  it('keeps disposing the others when one fails to let go', () => {
    const scope = new DependencyScope(entries());
    const middle = scope.get(Middle);
    middle.dispose.mockImplementation(() => {
      throw new Error('boom');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    scope.dispose();
    expect(log).toContain('dispose Outer');
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
