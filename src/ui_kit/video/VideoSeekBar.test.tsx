import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeVideoPlayer } from '@/platform/media';
import { VideoSeekBar, type VideoSeekBarProps } from './VideoSeekBar';

const drama = {
  barHeight: 25,
  labelGap: 110,
  trackHeight: 2,
  thumbRadius: 4,
  draggingThumbRadius: 4,
} as const;
const replay = {
  barHeight: 30,
  labelGap: 211,
  trackHeight: 1,
  thumbRadius: 6,
  draggingThumbRadius: 8,
} as const;

let player: FakeVideoPlayer;

function renderBar(props: Partial<VideoSeekBarProps> = {}) {
  const onSeekStart = vi.fn();
  const onSeekEnd = vi.fn();
  const all: VideoSeekBarProps = {
    source: { player },
    ...drama,
    trackAlignment: 'bottomCenter',
    onSeekStart,
    onSeekEnd,
    ...props,
  };
  const view = render(<VideoSeekBar {...all} />);
  const slider = screen.getByRole('slider');
  // 330 wide: the track runs from 15 to 315, so x = 15 + 3 * seconds on a 100 s video.
  slider.getBoundingClientRect = () => ({ left: 0, top: 0, width: 330, height: 25 }) as DOMRect;
  return { ...view, slider, onSeekStart, onSeekEnd, all };
}

const thumbOf = (slider: HTMLElement) => slider.lastElementChild as HTMLElement;
const trackOf = (slider: HTMLElement) => slider.firstElementChild as HTMLElement;
const labelOf = (container: HTMLElement) => container.firstElementChild!.firstElementChild as HTMLElement;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  player = new FakeVideoPlayer('http://127.0.0.1/media/live.mp4');
});

describe('VideoSeekBar', () => {
  it('follows the player in whole seconds, never beyond the duration', () => {
    const { slider } = renderBar();
    act(() => player.emit({ position: 12.7, duration: 100.4 }));
    expect(slider).toHaveAttribute('aria-valuenow', '12');
    expect(slider).toHaveAttribute('aria-valuemax', '100');
    act(() => player.emit({ position: 120, duration: 100 }));
    expect(slider).toHaveAttribute('aria-valuenow', '100');
    act(() => player.emit({ position: -3, duration: -1 }));
    expect(slider).toHaveAttribute('aria-valuenow', '0');
  });

  it('drags: label at full opacity, seek callbacks, player updates ignored, then seeks and fades the label', async () => {
    const { slider, container, onSeekStart, onSeekEnd } = renderBar();
    act(() => player.emit({ position: 12, duration: 100 }));
    expect(labelOf(container).style.opacity).toBe('0');

    fireEvent.pointerDown(slider, { button: 0, pointerId: 1, clientX: 165 });
    expect(onSeekStart).toHaveBeenCalledWith(12);
    expect(labelOf(container)).toHaveTextContent('00:50 / 01:40');
    expect(labelOf(container).style.opacity).toBe('1');

    act(() => player.emit({ position: 30 }));
    expect(slider).toHaveAttribute('aria-valuenow', '50');

    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 315 });
    expect(labelOf(container)).toHaveTextContent('01:40 / 01:40');
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 315 });
    expect(onSeekEnd).toHaveBeenCalledWith(100);
    expect(player.calls).toContain('seek:100');
    await settle();
    expect(labelOf(container).style.opacity).toBe('0');
    expect(slider).toHaveAttribute('aria-valuenow', '30');
  });

  it('lets a failing seek go and returns to following the player', async () => {
    player.seekError = new Error('seek failed');
    const { slider, container } = renderBar();
    act(() => player.emit({ position: 5, duration: 60 }));
    fireEvent.pointerDown(slider, { button: 0, pointerId: 1, clientX: 15 });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 15 });
    await settle();
    expect(labelOf(container).style.opacity).toBe('0');
    act(() => player.emit({ position: 6 }));
    expect(slider).toHaveAttribute('aria-valuenow', '6');
  });

  it('moves its listener to a new source and removes it when unmounted', () => {
    const { rerender, all, unmount } = renderBar();
    const next = new FakeVideoPlayer('http://127.0.0.1/media/other.mp4');
    rerender(<VideoSeekBar {...all} source={{ player: next }} />);
    expect(player.listenerCount).toBe(0);
    expect(next.listenerCount).toBe(1);
    unmount();
    expect(next.listenerCount).toBe(0);
  });

  it.each([
    {
      name: 'drama: bottom centre',
      props: { ...drama, trackAlignment: 'bottomCenter' as const },
      top: 17,
      radius: [4, 4],
    },
    {
      name: 'replay: centred',
      props: { ...replay, trackAlignment: 'center' as const },
      top: 14.5,
      radius: [6, 8],
    },
  ])('lays out the track and thumb ($name)', ({ props, top, radius }) => {
    const { slider } = renderBar(props);
    act(() => player.emit({ position: 0, duration: 10 }));
    expect(trackOf(slider).style.top).toBe(`${top}px`);
    expect(trackOf(slider).style.height).toBe(`${props.trackHeight}px`);
    expect(thumbOf(slider).style.top).toBe(`${top + props.trackHeight / 2}px`);
    expect(thumbOf(slider).style.width).toBe(`${2 * radius[0]!}px`);
    fireEvent.pointerDown(slider, { button: 0, pointerId: 1, clientX: 15 });
    expect(thumbOf(slider).style.width).toBe(`${2 * radius[1]!}px`);
  });

  it.each([
    ['white by default', undefined, 'rgb(255, 255, 255)'],
    ['the given colour', '#FE2C55', 'rgb(254, 44, 85)'],
  ])('paints the played part %s', (_case, activeColor, painted) => {
    const { slider } = renderBar({ activeColor });
    act(() => player.emit({ position: 5, duration: 10 }));
    const active = trackOf(slider).firstElementChild as HTMLElement;
    expect(active.style.width).toBe('50%');
    expect(active.style.background).toBe(painted);
  });
});
