import { act, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { VoiceWaveIndicator } from './VoiceWaveIndicator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const step = (container: HTMLElement) => container.querySelector('[data-step]')?.getAttribute('data-step');

describe('VoiceWaveIndicator', () => {
  it('steps through its waves every 300 ms while playing and shows all of them when stopped', () => {
    const playing = new BehaviorSubject(false);
    const { container, unmount } = render(<VoiceWaveIndicator playing={playing} />);
    expect(step(container)).toBe('2');
    expect(container.querySelectorAll('svg:not([class*="hidden"])')).toHaveLength(2);

    act(() => playing.next(true));
    const seen: (string | null | undefined)[] = [];
    for (let i = 0; i < 4; i += 1) {
      act(() => {
        vi.advanceTimersByTime(300);
      });
      seen.push(step(container));
    }
    expect(seen).toEqual(['0', '1', '2', '0']);
    expect(container.querySelectorAll('svg[class*="hidden"]')).toHaveLength(2);

    act(() => playing.next(false));
    expect(step(container)).toBe('2');
    expect(vi.getTimerCount()).toBe(0);

    act(() => playing.next(true));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(playing.observed).toBe(false);
  });
});
