import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { RefreshIndicatorResult, UserInfo, VoiceIntro } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { MediaPlayerPool } from '@/core/storage';
import { trackEvent } from '@/core/telemetry/trackEvent';
import { MiliaoAnchor, PrivateCallService } from '@/private_call';
import { AppScope } from '@/ui_kit/scope';
import { MiliaoAnchorCard } from './MiliaoAnchorCard';
import { MiliaoAnchorsTabState } from './MiliaoAnchorsTabState';

vi.mock('@/core/telemetry/trackEvent', () => ({ trackEvent: vi.fn() }));

const host = (
  mlId: number,
  fields: { signature?: string; living?: boolean; voice?: VoiceIntro | null } = {},
) =>
  new MiliaoAnchor(
    mlId,
    new UserInfo({ name: `h${mlId}`, nickname: `主播${mlId}`, signature: fields.signature ?? null }),
    fields.living ?? false,
    null,
    20,
    fields.voice ?? null,
  );

function serviceWith(load: () => Promise<boolean>, shown: MiliaoAnchor[] | null = null) {
  return {
    anchors: new BehaviorSubject(shown),
    hasMore: true,
    loadAnchors: vi.fn(load),
    hasAnchors: () => (shown?.length ?? 0) > 0,
  } as unknown as PrivateCallService;
}

describe('the hosts tab', () => {
  it.each([
    [true, RefreshIndicatorResult.success],
    [false, RefreshIndicatorResult.noMore],
  ])('answers a load that says more=%s with %s', async (more, result) => {
    const state = new MiliaoAnchorsTabState(serviceWith(() => Promise.resolve(more)));
    expect(await state.onRefresh()).toBe(result);
    expect(await state.onLoadMore()).toBe(result);
    state.dispose();
  });

  it('turns a failed load into the retry face while no host is shown, and clears it on a retry', async () => {
    let fail = true;
    const service = serviceWith(() =>
      fail ? Promise.reject(new Error('网络不给力')) : Promise.resolve(true),
    );
    const state = new MiliaoAnchorsTabState(service);
    state.attach();
    expect(await state.onRefresh()).toBe(RefreshIndicatorResult.fail);
    expect(state.loadError.value).toBe('网络不给力');
    fail = false;
    await state.reload();
    expect(state.loadError.value).toBeNull();
    state.dispose();
  });

  it('keeps the list and its retry face away when hosts are shown and a load fails', async () => {
    const service = serviceWith(() => Promise.reject(new Error('网络不给力')), [host(1)]);
    const state = new MiliaoAnchorsTabState(service);
    expect(await state.onLoadMore()).toBe(RefreshIndicatorResult.fail);
    expect(state.loadError.value).toBeNull();
    state.dispose();
  });
});

describe('the host card', () => {
  const pulse = { value: new BehaviorSubject(0) };
  const scope = () =>
    new DependencyScope([
      scopeEntry({
        type: MediaPlayerPool,
        eager: false,
        create: () =>
          ({ currentAudio: new BehaviorSubject(null), playerFor: vi.fn() }) as unknown as MediaPlayerPool,
      }),
    ]);
  const show = (anchor: MiliaoAnchor, onTap: () => void = () => undefined) =>
    render(
      <AppScope value={scope()}>
        <MiliaoAnchorCard anchor={anchor} livePulse={pulse} onTap={onTap} />
      </AppScope>,
    );

  it('shows the quoted signature after the voice button, and no intro line without either', () => {
    const { unmount } = show(host(1, { signature: '晚安', voice: new VoiceIntro('http://h/v.wav', 7) }));
    expect(screen.getByText('"晚安"')).toBeInTheDocument();
    expect(screen.getByTestId('voice-intro')).toHaveTextContent('7s');
    unmount();
    const { container } = show(host(2, { signature: '' }));
    expect(container.querySelector('[data-testid="voice-intro"]')).toBeNull();
    expect(container.textContent).not.toContain('"');
  });

  it('rings only a live host', () => {
    const { unmount } = show(host(1, { living: true }));
    expect(screen.queryByTestId('live-avatar')).not.toBeNull();
    unmount();
    show(host(2));
    expect(screen.queryByTestId('live-avatar')).toBeNull();
  });

  it('sends miliaoClick from the hosts list before it opens the call page', () => {
    const order: string[] = [];
    vi.mocked(trackEvent).mockImplementation((event, params) => {
      order.push(`${event}:${String(params?.position)}`);
    });
    show(host(1), () => order.push('open'));
    act(() => void fireEvent.click(screen.getByTestId('miliao-anchor-card')));
    expect(order).toEqual(['miliaoClick:homeMiliaoList', 'open']);
  });
});
