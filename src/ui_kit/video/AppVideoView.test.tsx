import { act, fireEvent, render } from '@testing-library/react';
import { FakeVideoPlayer } from '@/platform/media';
import { AppVideoView } from './AppVideoView';
import { TransformationController } from './TransformationController';
import { VideoViewController } from './VideoViewController';

const controllerOf = (key: string) =>
  new VideoViewController(key, `http://127.0.0.1/live/${key}.flv`, new FakeVideoPlayer(key));
const playerOf = (c: VideoViewController) => c.player as FakeVideoPlayer;
const boxOf = (host: HTMLElement) => [host.style.left, host.style.top, host.style.width, host.style.height];

beforeEach(() => {
  // The view's box: a portrait phone area of 360 x 640.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 360,
    height: 640,
  } as DOMRect);
});
afterEach(() => vi.restoreAllMocks());

describe('AppVideoView', () => {
  it('shows the player fitted into its box and follows the video size', () => {
    const c = controllerOf('v1');
    render(<AppVideoView controller={c} />);
    const [host] = playerOf(c).hosts;
    expect(boxOf(host!)).toEqual(['0px', '0px', '360px', '640px']);
    act(() => playerOf(c).emit({ size: { width: 1280, height: 720 } }));
    expect(boxOf(host!)).toEqual(['0px', '218.75px', '360px', '202.5px']);
    expect(playerOf(c).hosts).toEqual([host]);
  });

  it('takes a box size its caller knows without reading the layout', () => {
    const read = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    read.mockClear();
    const c = controllerOf('v1');
    render(<AppVideoView controller={c} area={{ width: 180, height: 320 }} />);
    act(() => playerOf(c).emit({ size: { width: 1280, height: 720 } }));
    expect(boxOf(playerOf(c).hosts[0]!)).toEqual(['0px', '109.375px', '180px', '101.25px']);
    expect(read).not.toHaveBeenCalled();
  });

  it('shows nothing for a video without a size, and the player again when it has one', () => {
    const c = controllerOf('v1');
    const { container } = render(<AppVideoView controller={c} />);
    act(() => c.videoSize.next({ width: 0, height: 0 }));
    expect(playerOf(c).hosts).toEqual([]);
    expect(container.firstElementChild!.childElementCount).toBe(0);
    act(() => c.videoSize.next({ width: 540, height: 960 }));
    expect(playerOf(c).hosts).toHaveLength(1);
  });

  it('switches to the player of a controller of another key', () => {
    const first = controllerOf('v1');
    const second = controllerOf('v2');
    const { rerender, unmount } = render(<AppVideoView controller={first} />);
    rerender(<AppVideoView controller={second} />);
    expect(playerOf(first).hosts).toEqual([]);
    expect(playerOf(second).hosts).toHaveLength(1);
    unmount();
    expect(playerOf(second).hosts).toEqual([]);
  });

  it('with a transformation controller covers the box and applies its pan and zoom', () => {
    const c = controllerOf('v1');
    const transform = new TransformationController();
    render(<AppVideoView controller={c} transformController={transform} />);
    act(() => playerOf(c).emit({ size: { width: 1280, height: 720 } }));
    const host = playerOf(c).hosts[0]!;
    expect(host.style.top).toBe('0px');
    expect(host.style.height).toBe('640px');
    expect(parseFloat(host.style.left)).toBeCloseTo(-388.89, 2);
    act(() => transform.set({ scale: 1.5, x: -20, y: -30 }));
    expect(host.parentElement!.style.transform).toBe('translate(-20px, -30px) scale(1.5)');
  });
});

describe('AppVideoView zoom gestures', () => {
  beforeEach(() => {
    // jsdom has no pointer capture, which the gesture library takes at the pointer's press.
    Object.assign(HTMLElement.prototype, { setPointerCapture() {}, releasePointerCapture() {} });
  });
  // A one-finger drag of 60 px to the right and 40 px down, as the browser reports it.
  const drag = (target: Element) => {
    const at = (x: number, y: number) => ({
      pointerId: 1,
      pointerType: 'touch',
      buttons: 1,
      clientX: x,
      clientY: y,
    });
    fireEvent.pointerDown(target, at(100, 100));
    for (let step = 1; step <= 4; step++) fireEvent.pointerMove(target, at(100 + step * 15, 100 + step * 10));
    fireEvent.pointerUp(target, at(160, 140));
  };
  const zoomed = () => {
    const c = controllerOf('v1');
    const transform = new TransformationController();
    transform.set({ scale: 2, x: -100, y: -100 });
    return { c, transform };
  };

  it.each([
    ['followed by default', undefined, true],
    ['followed when on', true, true],
    ['not followed when off', false, false],
  ])('a drag on a zoomable video is %s', (_name, gestures, pans) => {
    const { c, transform } = zoomed();
    render(<AppVideoView controller={c} transformController={transform} gestures={gestures} />);
    drag(playerOf(c).hosts[0]!);
    expect(transform.value.value.x !== -100).toBe(pans);
  });

  it('follows drags again once turned on, from the picture as it is', () => {
    const { c, transform } = zoomed();
    const { rerender } = render(
      <AppVideoView controller={c} transformController={transform} gestures={false} />,
    );
    drag(playerOf(c).hosts[0]!);
    rerender(<AppVideoView controller={c} transformController={transform} gestures />);
    drag(playerOf(c).hosts[0]!);
    expect(transform.value.value.scale).toBe(2);
    expect(transform.value.value.x).toBeGreaterThan(-100);
  });
});
