import { find } from 'linkifyjs';

/** A piece of a message: plain text, or a found address with what it shows and where it leads. */
export type MessageSegment = { text: string; href?: undefined } | { text: string; href: string };

/** Chinese punctuation and text end an address: the service's messages run them on without a space. */
const outsideAddress = /[\u3000-\u303f\uff00-\uffef\u4e00-\u9fff]/;

/**
 * The text cut into plain pieces and the web and e-mail addresses in it. An address is shown without
 * its scheme; one without a scheme leads to its https page, an e-mail address to "mailto:".
 */
export function messageSegments(text: string): MessageSegment[] {
  const segments: MessageSegment[] = [];
  let at = 0;
  for (const found of find(text, { defaultProtocol: 'https' })) {
    if (found.type !== 'url' && found.type !== 'email') continue;
    const cut = found.value.search(outsideAddress);
    const value = cut < 0 ? found.value : found.value.slice(0, cut);
    if (value === '') continue;
    const href = cut < 0 ? found.href : found.href.slice(0, found.href.length - (found.value.length - cut));
    if (found.start > at) segments.push({ text: text.slice(at, found.start) });
    segments.push({ text: value.replace(/^[a-z][a-z0-9+.-]*:\/\//i, ''), href });
    at = found.start + value.length;
  }
  if (at < text.length) segments.push({ text: text.slice(at) });
  return segments;
}
