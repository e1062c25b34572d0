import { StartupGate } from './StartupGate';

function held() {
  let release: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

describe('StartupGate', () => {
  it('is open until the start-up holds it, and opens again once its signal comes', async () => {
    const gate = StartupGate.instance;
    expect(gate.held).toBeNull();
    const firstFrame = held();
    gate.hold(firstFrame.promise);
    const waiting = gate.held;
    expect(waiting).not.toBeNull();
    let passed = false;
    void waiting!.then(() => (passed = true));
    await Promise.resolve();
    expect(passed).toBe(false);
    firstFrame.release();
    await waiting;
    expect(passed).toBe(true);
    expect(gate.held).toBeNull();
  });

  it('keeps a later hold when an earlier signal comes first', async () => {
    const gate = StartupGate.instance;
    const earlier = held();
    const later = held();
    gate.hold(earlier.promise);
    const first = gate.held;
    gate.hold(later.promise);
    earlier.release();
    await first;
    expect(gate.held).not.toBeNull();
    later.release();
    await gate.held;
    expect(gate.held).toBeNull();
  });
});
