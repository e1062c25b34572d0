/*
 * Pins down when two host cards count as equal and how a host is decoded from JSON. The first
 * group compares cards that differ in one field at a time; the second feeds the parser key
 * variants and broken input.
 */
import { UserInfo, VoiceIntro } from '@/core/models';
import { MiliaoAnchor, parseMiliaoAnchor } from './MiliaoAnchor';

describe('MiliaoAnchor', () => {
  const anchor = (name: string, living: boolean, price: number | null = 30) =>
    new MiliaoAnchor(7, new UserInfo({ name }), living, 'a.jpg', price, new VoiceIntro('v.mp3', 5));

  it('counts as the same host card by id, name, living flag, voice introduction and picture', () => {
    // The prices are 99 and 30, yet the cards match, because `equals` leaves the price out.
    expect(anchor('h1', true).equals(anchor('h1', true, 99))).toBe(true);
    expect(anchor('h1', true).equals(anchor('h1', false))).toBe(false);
    expect(anchor('h1', true).equals(anchor('h2', true))).toBe(false);
  });

  it('tells apart two hosts whose hash codes collide', () => {
    // "Aa" and "BB" have the same 32-bit string hash.
    const [a, b] = [anchor('Aa', true), anchor('BB', true)];
    // Under the common 31-multiplier string hash both names give 2112 (65*31+97 and 66*31+66). The
    // other fields match, so only `equals` can tell the cards apart.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b)).toBe(false);
  });

  it.each([
    ['the voice introduction', new VoiceIntro('w.mp3', 5), 'a.jpg'],
    ['no voice introduction', null, 'a.jpg'],
    ['the picture', new VoiceIntro('v.mp3', 5), 'b.jpg'],
  ])('differs by %s', (_case, voice, image) => {
    const other = new MiliaoAnchor(7, new UserInfo({ name: 'h1' }), true, image, 30, voice);
    expect(anchor('h1', true).equals(other)).toBe(false);
    // Compared in both directions because `equals` has a separate branch for a left side without a
    // voice introduction.
    expect(other.equals(anchor('h1', true))).toBe(false);
  });
});

describe('parseMiliaoAnchor', () => {
  const base = { name: 'h1', price: 20 };

  it('reads the id from "mlId", else "solo_id", and the picture from "imageUrl", else "image_url"', () => {
    expect(parseMiliaoAnchor({ ...base, mlId: 3, solo_id: 4, image_url: 'b' })).toMatchObject({
      mlId: 3,
      image: 'b',
    });
    expect(parseMiliaoAnchor({ ...base, solo_id: 4, imageUrl: 'a', image_url: 'b' })).toMatchObject({
      mlId: 4,
      image: 'a',
      living: false,
    });
  });

  it.each([
    ['no id', { name: 'h1', price: 20 }],
    ['a text id', { ...base, mlId: '3' }],
    ['no price', { name: 'h1', mlId: 3 }],
  ])('fails with %s', (_case, json) => {
    // The text id '3' is not nullish, so it is taken as the id and then fails the type check.
    expect(() => parseMiliaoAnchor(json)).toThrow();
  });

  it('keeps a voice introduction only with both its keys of the right types', () => {
    const voice = (extra: object) => parseMiliaoAnchor({ ...base, mlId: 1, ...extra }).voiceIntro;
    expect(voice({ voiceIntroduceUrl: 'v.mp3', voiceIntroduceSeconds: 5 })).toEqual(
      new VoiceIntro('v.mp3', 5),
    );
    expect(voice({ voiceIntroduceUrl: 'v.mp3' })).toBeNull();
    // Unlike a bad price, mistyped seconds do not throw; the introduction becomes null.
    expect(voice({ voiceIntroduceUrl: 'v.mp3', voiceIntroduceSeconds: '5' })).toBeNull();
  });
});
