import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { MaterialStore, MaterialOwner } from '@/core/storage';
import { svgaPlayerKit, FakeSvgaPlayerKit } from '@/platform/svga';
import type { SvgaController } from './SvgaController';
import { useMaterialOwner } from './useMaterialOwner';
import { useSvgaController } from './useSvgaController';

beforeEach(() => svgaPlayerKit.provide(new FakeSvgaPlayerKit()));
afterEach(() => svgaPlayerKit.reset());

describe('a view that uses shared materials', () => {
  it('keeps its controller and owner through a development remount, then disposes and releases in order', async () => {
    const order: string[] = [];
    const store = { releaseOwner: vi.fn(() => order.push('released')) };
    let seen: { controller: SvgaController; owner: MaterialOwner }[] = [];
    function Badge() {
      const controller = useSvgaController();
      const owner = useMaterialOwner(store as unknown as MaterialStore);
      seen.push({ controller, owner });
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Badge />
      </StrictMode>,
    );
    await Promise.resolve();
    const { controller, owner } = seen.at(-1)!;
    expect(controller.disposed).toBe(false);
    expect(owner.mounted).toBe(true);
    expect(store.releaseOwner).not.toHaveBeenCalled();
    const dispose = vi.spyOn(controller, 'dispose').mockImplementation(() => order.push('disposed'));

    unmount();
    expect(owner.mounted).toBe(false);
    await Promise.resolve();
    expect(order).toEqual(['disposed', 'released']);
    expect(store.releaseOwner).toHaveBeenCalledWith(owner);
    dispose.mockRestore();
    seen = [];
  });
});
