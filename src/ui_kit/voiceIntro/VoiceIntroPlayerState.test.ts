import { BehaviorSubject } from 'rxjs';
import { VoiceIntro } from '@/core/models';
import { FakeAudioPlayer, type AudioPlayer } from '@/platform/media';
import { FakeSystemVolume, systemVolume } from '@/platform/systemVolume';
import { VoiceIntroPlayerState, type VoiceIntroAudioPool } from './VoiceIntroPlayerState';

function pool() {
  const players = new Map<string, FakeAudioPlayer>();
  const value: VoiceIntroAudioPool & { players: Map<string, FakeAudioPlayer> } = {
    players,
    currentAudio: new BehaviorSubject<AudioPlayer | null>(null),
    playerFor: (url) => {
      let player = players.get(url);
      if (player === undefined) {
        player = new FakeAudioPlayer();
        void player.setSource(url);
        players.set(url, player);
      }
      return player;
    },
  };
  return value;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the voice introduction button', () => {
  beforeEach(() => systemVolume.provide(new FakeSystemVolume(1)));

  it('plays one clip at a time: starting B pauses A and stops its loader', async () => {
    const shared = pool();
    const toasts: string[] = [];
    const a = new VoiceIntroPlayerState(new VoiceIntro('http://h/a.wav', 2), shared, (t) => toasts.push(t));
    const b = new VoiceIntroPlayerState(new VoiceIntro('http://h/b.wav', 3), shared, (t) => toasts.push(t));
    a.tap();
    await settle();
    expect(a.loading.value).toBe(true);
    b.tap();
    await settle();
    const playerA = shared.players.get('http://h/a.wav')!;
    expect(playerA.calls.at(-1)).toBe('pause');
    expect([a.playing, a.loading.value, b.playing, b.loading.value]).toEqual([false, false, true, true]);
    b.tap();
    expect(shared.currentAudio.value).toBeNull();
    expect(b.loading.value).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('returns to idle at the clip end, and plays again from the start on the same player', async () => {
    const shared = pool();
    const state = new VoiceIntroPlayerState(new VoiceIntro('http://h/a.wav', 2), shared, () => undefined);
    state.tap();
    await settle();
    const player = shared.players.get('http://h/a.wav')!;
    player.state.next('completed');
    expect([state.playing, state.loading.value]).toEqual([false, false]);
    state.tap();
    await settle();
    expect(shared.players.size).toBe(1);
    expect(player.calls.slice(-2)).toEqual(['stop', 'play']);
  });

  it.each([
    [0.2, ['声音太小，可能听不清哦']],
    [0.21, []],
    [null, []],
  ])('at a system volume of %s warns %j and plays all the same', async (volume, warnings) => {
    systemVolume.provide(new FakeSystemVolume(volume));
    const toasts: string[] = [];
    const state = new VoiceIntroPlayerState(new VoiceIntro('http://h/a.wav', 2), pool(), (t) =>
      toasts.push(t),
    );
    state.tap();
    await settle();
    expect(toasts).toEqual(warnings);
    expect(state.playing).toBe(true);
  });

  it.each([[''], [null], ['http://[bad']])('cannot play the address %j', (url) => {
    const toasts: string[] = [];
    const shared = pool();
    const state = new VoiceIntroPlayerState(new VoiceIntro(url, 2), shared, (t) => toasts.push(t));
    state.tap();
    expect(toasts).toEqual(['无法播放']);
    expect(shared.players.size).toBe(0);
  });

  it('turns idle when given another host introduction while playing, and the next tap plays the new clip', async () => {
    const shared = pool();
    const state = new VoiceIntroPlayerState(new VoiceIntro('http://h/a.wav', 2), shared, () => undefined);
    state.tap();
    await settle();
    state.setVoice(new VoiceIntro('http://h/a.wav', 2));
    expect(state.playing).toBe(true);
    state.setVoice(new VoiceIntro('http://h/b.wav', 4));
    expect([state.playing, state.loading.value, shared.currentAudio.value]).toEqual([false, false, null]);
    state.tap();
    expect(shared.currentAudio.value).toBe(shared.players.get('http://h/b.wav'));
  });

  it('stops its own clip when it goes away', async () => {
    const shared = pool();
    const state = new VoiceIntroPlayerState(new VoiceIntro('http://h/a.wav', 2), shared, () => undefined);
    state.tap();
    await settle();
    state.dispose();
    expect(shared.currentAudio.value).toBeNull();
  });
});
