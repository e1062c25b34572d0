import { act, fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byteDownloader, FakeByteDownloader, fileCache, MemoryFileCache } from '@/platform/fileCache';
import { FakePictureDecoder, pictureDecoder } from '@/platform/pictureDecoder';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { RoomUser } from '../messaging/RoomUser';
import { SignalMessageType } from '../messaging/roomSignals';
import { audienceHub } from '@/test/audienceHub';
import { AudienceListController } from './AudienceListController';
import { AudienceStrip } from './AudienceStrip';
import { audienceMaskStop } from './audienceMask';

const viewer = (name: string, vipLevel: number) => new RoomUser({ name, vipLevel, nickname: name });

beforeEach(() => {
  fileCache.provide(new MemoryFileCache());
  byteDownloader.provide(new FakeByteDownloader());
  pictureDecoder.provide(new FakePictureDecoder());
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => Promise.resolve('http://cdn.test/'), reconnected: NEVER }),
  );
});

function room() {
  const hub = audienceHub();
  return { hub, controller: new AudienceListController({ hub }) };
}

const shownNames = () => screen.queryAllByTestId('audience-avatar').map((e) => e.dataset.name);

describe('AudienceStrip', () => {
  it('starts with the audience as it stands and follows arrivals, moves and departures', async () => {
    const { hub, controller } = room();
    hub.watchList.next([viewer('A', 30), viewer('B', 20)]);
    const onUserTap = vi.fn();
    render(<AudienceStrip audience={controller} onUserTap={onUserTap} width={390} />);
    expect(shownNames()).toEqual(['A', 'B']);
    await act(async () => hub.joinedUsers.next([viewer('C', 40), viewer('B', 50)]));
    expect(shownNames()).toEqual(['B', 'C', 'A']);
    // without the Web Animations API a leaving avatar goes at once
    await act(async () =>
      hub.signalMessages.next([
        { kind: SignalMessageType.removeAudience, data: { name: 'C', sys_msg: 'C 被移出' } },
      ]),
    );
    expect(shownNames()).toEqual(['B', 'A']);
    await act(() => Promise.resolve());
    controller.dispose();
  });

  it('hands the tapped viewer to its tap action', async () => {
    const { hub, controller } = room();
    hub.watchList.next([viewer('A', 30)]);
    const onUserTap = vi.fn();
    render(<AudienceStrip audience={controller} onUserTap={onUserTap} width={390} />);
    const avatar = screen.getByTestId('audience-avatar');
    fireEvent.click(avatar.querySelector('button')!);
    expect(onUserTap).toHaveBeenCalledWith(controller.audience[0]);
    await act(() => Promise.resolve());
    controller.dispose();
  });
});

describe('audienceMaskStop', () => {
  it.each([
    [375, 0.2],
    [450, 0.1],
    [325, 0.6],
    [310, 0.6],
    [300, 0.6],
    [299, 0],
    [0, 0],
  ])('screen %i → %f', (width, stop) => {
    expect(audienceMaskStop(width)).toBeCloseTo(stop, 10);
  });
});
