/*
 * Renders the view over a fake kit that records its surfaces and the frames drawn on them. A
 * surface is created asynchronously on mount and then attached to the controller's animation, so
 * the tests wait for it before they set a movie. Unmounting both detaches and disposes it, while
 * covering the page only detaches it.
 */
import { act, render } from '@testing-library/react';
import { FakeSvgaMovie, FakeSvgaPlayerKit, svgaPlayerKit } from '@/platform/svga';
import { PageCoveredContext } from '@/ui_kit/pageState/PageCoveredContext';
import { SvgaController } from './SvgaController';
import { SvgaView } from './SvgaView';

let kit: FakeSvgaPlayerKit;
beforeEach(() => {
  kit = new FakeSvgaPlayerKit();
  svgaPlayerKit.provide(kit);
});
afterEach(() => svgaPlayerKit.reset());

describe('SvgaView', () => {
  it('draws the controller movie at its size and lets its surface go on unmount', async () => {
    const controller = new SvgaController();
    const movie = new FakeSvgaMovie(new Uint8Array(0));
    const { container, unmount } = render(
      <SvgaView controller={controller} width={40} height={20} fit="fill" />,
    );
    // Lets the promise of `createSurface` settle inside `act`, so that the state update and the
    // effect that attaches the surface have run.
    await act(async () => undefined);
    const [surface] = kit.surfaces;
    expect(surface?.fit).toBe('fill');
    expect(container.firstElementChild).toHaveStyle({ width: '40px', height: '20px' });

    controller.setMovie(movie);
    expect(surface!.drawn.at(-1)).toEqual({ movie, frame: 0 });
    unmount();
    expect(surface!.disposed).toBe(true);
    const drawn = surface!.drawn.length;
    // Would draw again if the surface were still attached to the animation, which outlives the
    // view.
    controller.setMovie(null);
    expect(surface!.drawn).toHaveLength(drawn);
  });
});

describe('SvgaView on a covered page', () => {
  it('stops drawing while covered and shows the frame reached once uncovered', async () => {
    const controller = new SvgaController();
    const movie = new FakeSvgaMovie(new Uint8Array(0));
    // Both states render the same tree, so a rerender changes the context value without remounting
    // the view.
    const view = (covered: boolean) => (
      <PageCoveredContext value={covered}>
        <SvgaView controller={controller} width={40} height={20} />
      </PageCoveredContext>
    );
    const { rerender, unmount } = render(view(false));
    await act(async () => undefined);
    const [surface] = kit.surfaces;
    controller.setMovie(movie);
    expect(surface!.drawn.at(-1)).toEqual({ movie, frame: 0 });

    rerender(view(true));
    const drawn = surface!.drawn.length;
    // The animation moves on while detached: nothing is drawn, but the value is kept.
    controller.animation.reset(0.5);
    expect(surface!.drawn).toHaveLength(drawn);

    rerender(view(false));
    // Attaching again draws the current value: 0.5 of 20 frames is frame 10.
    expect(surface!.drawn.at(-1)).toEqual({ movie, frame: 10 });
    // The same surface: uncovering makes no second player.
    expect(kit.surfaces).toHaveLength(1);
    unmount();
    expect(surface!.disposed).toBe(true);
  });
});
