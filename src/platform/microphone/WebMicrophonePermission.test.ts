/*
 * Puts a fake `navigator` in place and checks how WebMicrophonePermission turns query states and
 * getUserMedia outcomes into the app's statuses.
 */
import { WebMicrophonePermission } from './WebMicrophonePermission';

/**
 * An Error as `state` makes the permission query reject; undefined `media` removes mediaDevices
 * altogether. Each call replaces the whole navigator, so one test can go through several browsers.
 */
function withBrowser(state: string | Error, media: (() => Promise<MediaStream>) | undefined) {
  const query =
    state instanceof Error ? vi.fn().mockRejectedValue(state) : vi.fn().mockResolvedValue({ state });
  vi.stubGlobal('navigator', {
    permissions: { query },
    mediaDevices: media === undefined ? undefined : { getUserMedia: media },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser microphone permission', () => {
  const stream = () => Promise.resolve({ getTracks: () => [{ stop: vi.fn() }] } as unknown as MediaStream);

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads "%s" as %s', async (state, status) => {
    withBrowser(state, stream);
    expect(await new WebMicrophonePermission().status()).toBe(status);
  });

  it('counts an unknown permission as askable, and no microphone at all as restricted', async () => {
    withBrowser(new TypeError('microphone'), stream);
    expect(await new WebMicrophonePermission().status()).toBe('denied');
    // The query would say granted here, so restricted shows that the missing getUserMedia is
    // checked first.
    withBrowser('granted', undefined);
    expect(await new WebMicrophonePermission().status()).toBe('restricted');
  });

  it('asks through getUserMedia, stops the trial track, and reads a refusal as final', async () => {
    const stop = vi.fn();
    withBrowser('prompt', () => Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream));
    expect(await new WebMicrophonePermission().request()).toBe('granted');
    // A trial track left running would keep the microphone in use after the question is answered.
    expect(stop).toHaveBeenCalledOnce();
    withBrowser('prompt', () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    expect(await new WebMicrophonePermission().request()).toBe('permanentlyDenied');
    // Only the error's name tells the cases apart: a device that cannot be read is no refusal, so
    // the status stays askable.
    withBrowser('prompt', () => Promise.reject(new DOMException('busy', 'NotReadableError')));
    expect(await new WebMicrophonePermission().request()).toBe('denied');
  });
});
