import { UserInfo } from '@/core/models';
import { VoiceIntro } from '@/home';
import { MiliaoAnchor } from './MiliaoAnchor';

describe('MiliaoAnchor', () => {
  const anchor = (name: string, living: boolean, price: number | null = 30) =>
    new MiliaoAnchor(7, new UserInfo({ name }), living, 'a.jpg', price, new VoiceIntro('v.mp3', 5));

  it('counts as the same host card by id, name, living flag, voice introduction and picture', () => {
    expect(anchor('h1', true).equals(anchor('h1', true, 99))).toBe(true);
    expect(anchor('h1', true).equals(anchor('h1', false))).toBe(false);
    expect(anchor('h1', true).equals(anchor('h2', true))).toBe(false);
  });
});
