export type TemplatePart<K, P> = { kind: 'key'; value: K } | { kind: 'plain'; value: P };

/** Splits a banner template on "#key#": plain text between the keys, each key through its converter. */
export function GiftBannerTemplate<K, P>(
  template: string,
  keyPart: (key: string) => K,
  plainPart: (text: string) => P,
): TemplatePart<K, P>[] {
  const parts: TemplatePart<K, P>[] = [];
  let last = 0;
  for (const match of template.matchAll(/#(\w+)#/g)) {
    const start = match.index;
    if (start > last) parts.push({ kind: 'plain', value: plainPart(template.slice(last, start)) });
    parts.push({ kind: 'key', value: keyPart(match[1]!) });
    last = start + match[0].length;
  }
  if (last < template.length) parts.push({ kind: 'plain', value: plainPart(template.slice(last)) });
  return parts;
}

export interface BannerTextPart {
  readonly text: string;
  readonly role: 'plain' | 'person' | 'number' | 'gift';
}

export interface BannerTemplateValues {
  readonly from: string | null;
  readonly to: string | null;
  readonly number: string | null;
  readonly raw: Readonly<Record<string, unknown>>;
  /** The gift's name when the resource bundle is loaded and has it. */
  readonly giftName: string | null;
}

/** The banner's line: "$" is read as "#", missing values get their stock texts. */
export function bannerTextParts(template: string | null, values: BannerTemplateValues): BannerTextPart[] {
  if (template === null || template === '') return [];
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return GiftBannerTemplate<BannerTextPart, BannerTextPart>(
    template.replaceAll('$', '#'),
    (key) => {
      switch (key) {
        case 'from':
          return { text: values.from ?? '神秘人', role: 'person' };
        case 'to':
          return { text: values.to ?? '主播', role: 'person' };
        case 'number':
          return { text: values.number ?? 'N', role: 'number' };
        case 'tool_name':
          return { text: text(values.raw.tool_name) ?? '道具礼物', role: 'gift' };
        case 'goodsid':
          return { text: values.giftName ?? '礼物', role: 'gift' };
        default:
          return { text: text(values.raw[key]) ?? '', role: 'plain' };
      }
    },
    (plain) => ({ text: plain, role: 'plain' }),
  ).map((part) => part.value);
}

/** Scales a design box into the space it has, never above 1. */
export function bannerScale(
  availableWidth: number,
  availableHeight: number,
  designWidth: number,
  designHeight: number,
) {
  return Math.min(1, availableWidth / designWidth, availableHeight / designHeight);
}
