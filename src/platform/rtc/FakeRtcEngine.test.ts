/*
 * Checks how engine results are read and how the local engine behaves by itself: `rtcChecked`
 * turns negative codes into errors, an automatic join reports its events in order, and a failed
 * switch or a release has no late effect. The timed cases use fake timers, so the delays pass
 * without real waiting.
 */
import { FakeRtcEngine } from './FakeRtcEngine';
import { RtcError, rtcChecked } from './RtcEngine';

describe('the engine steps', () => {
  it('fails a step whose result is negative, with its code, and passes zero and positive results', async () => {
    await expect(rtcChecked('joinChannel', Promise.resolve(-17))).rejects.toMatchObject({
      code: -17,
      step: 'joinChannel',
    });
    await expect(rtcChecked('joinChannel', Promise.resolve(-17))).rejects.toBeInstanceOf(RtcError);
    await expect(rtcChecked('enableAudio', Promise.resolve(0))).resolves.toBeUndefined();
    await expect(rtcChecked('enableAudio', Promise.resolve(3))).resolves.toBeUndefined();
  });

  it('answers a join by itself when told to: the join, the host, then the host first frame', async () => {
    vi.useFakeTimers();
    const engine = new FakeRtcEngine({ autoAnswer: true, hostUid: 5 });
    const events: string[] = [];
    engine.registerEventHandler({
      onJoinChannelSuccess: (channel) => events.push(`joined:${channel}`),
      onUserJoined: (uid) => events.push(`user:${uid}`),
      onFirstRemoteVideoDecoded: (uid, width, height) => events.push(`frame:${uid}:${width}x${height}`),
      onUserOffline: () => events.push('offline'),
    });
    await engine.joinChannel('t', 'ch1', 0, {
      publishMicrophoneTrack: true,
      autoSubscribeAudio: true,
      autoSubscribeVideo: true,
    });
    // The engine answers 50, 100 and 300 ms after the join, so 400 covers all three.
    await vi.advanceTimersByTimeAsync(400);
    expect(events).toEqual(['joined:ch1', 'user:5', 'frame:5:360x640']);
    vi.useRealTimers();
  });

  it('keeps the microphone state when the switch fails, and nothing fires after release', async () => {
    vi.useFakeTimers();
    const engine = new FakeRtcEngine({ autoAnswer: true });
    // One spy stands for all four callbacks, so a single check at the end covers them.
    const offline = vi.fn();
    engine.registerEventHandler({
      onJoinChannelSuccess: offline,
      onUserJoined: offline,
      onFirstRemoteVideoDecoded: offline,
      onUserOffline: offline,
    });
    engine.failStep('enableLocalAudio', -5);
    expect(await engine.enableLocalAudio(false)).toBe(-5);
    // The engine stores the new state only for a result of zero or more, so -5 leaves the initial
    // true.
    expect(engine.localAudio).toBe(true);
    await engine.joinChannel('t', 'c', 0, {
      publishMicrophoneTrack: true,
      autoSubscribeAudio: true,
      autoSubscribeVideo: true,
    });
    engine.release();
    // The join set timers up to 300 ms and `release` cleared them; 1000 ms would bring out a
    // leftover one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(offline).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
