import { describe, expect, it } from 'vitest';
import { generateDeviceId } from './generateDeviceId';

describe('generateDeviceId', () => {
  it('leads with the UTC time in milliseconds and carries version 8 and the RFC variant', () => {
    const at = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 678));
    const id = generateDeviceId(at, (b) => b.fill(0xff));
    expect(id).toHaveLength(36);
    expect(id.replace(/-/g, '').slice(0, 12)).toBe(at.getTime().toString(16).padStart(12, '0'));
    expect(id.slice(13)).toBe('-8fff-bfff-ffffffffffff');
  });

  it('differs between calls in the same millisecond', () => {
    const now = new Date();
    expect(generateDeviceId(now)).not.toBe(generateDeviceId(now));
  });
});
