import { decodeOkEnvelope } from '@/core/net/decodeOkEnvelope';
import { listFromJson } from '@/core/net/listFromJson';
import { toJsonMap } from '@/core/net/toJsonMap';
import { JsonFields } from './JsonFields';

/** One entry of a battle type's rules: a title and its lines. */
export class PkRule {
  constructor(
    readonly title: string,
    readonly lines: readonly string[],
  ) {}

  static fromJson(this: void, json: unknown): PkRule {
    const fields = JsonFields.of(json, 'PkRule');
    const desc = fields.source.desc;
    const lines = Array.isArray(desc) ? desc.map((line) => String(line)) : [];
    return new PkRule(fields.text('title'), lines);
  }

  /** The "/pk/simpleRules" answer (a refusal fails with its "reterr"): retinfo, then its "content" list; an entry that does not read is dropped. */
  static listFromJson(this: void, body: unknown): PkRule[] {
    const content = toJsonMap(decodeOkEnvelope(body).value.retinfo).content;
    if (!Array.isArray(content)) throw new TypeError('PkRule 列表缺少 "content"');
    return listFromJson(content, PkRule.fromJson, 'PkRule');
  }
}
