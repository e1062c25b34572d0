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

describe('StartupGate.run', () => {
  it('runs work at once while open, and held work in order once the signal comes', async () => {
    const gate = StartupGate.instance;
    const ran: string[] = [];
    void gate.run(async () => void ran.push('open'));
    expect(ran).toEqual(['open']);
    const firstFrame = held();
    gate.hold(firstFrame.promise);
    const a = gate.run(async () => void ran.push('a'));
    const b = gate.run(async () => 'b');
    await Promise.resolve();
    expect(ran).toEqual(['open']);
    firstFrame.release();
    await a;
    expect(ran).toEqual(['open', 'a']);
    await expect(b).resolves.toBe('b');
  });
});
