import { describe, expect, it } from 'vitest';
import { lifecyclePath } from './AppLifecycle';

describe('lifecyclePath', () => {
  it.each([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'inactive', ['inactive']],
    ['inactive', 'resumed', ['resumed']],
    ['hidden', 'hidden', []],
  ] as const)('from %s to %s passes %j', (from, to, path) => {
    expect(lifecyclePath(from, to)).toEqual(path);
  });
});
