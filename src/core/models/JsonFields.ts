import { toJsonMap, type JsonMap } from '@/core/net/toJsonMap';
import { JsonDecodeError } from './JsonDecodeError';

type Kind = 'text' | 'int' | 'bool' | 'map';

const kindText: Record<Kind, string> = { text: '文本', int: '整数', bool: '布尔值', map: '对象' };

function describe(value: unknown): string {
  if (Array.isArray(value)) return '列表';
  if (value instanceof Map) return '对象';
  if (typeof value === 'number') return Number.isInteger(value) ? '整数' : '小数';
  if (typeof value === 'string') return '文本';
  if (typeof value === 'boolean') return '布尔值';
  if (typeof value === 'object') return '对象';
  return typeof value;
}

function isMapValue(value: unknown): boolean {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value));
}

function matches(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isMapValue(value);
  }
}

/**
 * Strict reads of one JSON object. Each read names a key and its alternates: the first key whose value
 * is neither missing nor null is used, and a value of the wrong type fails the whole decode.
 */
export class JsonFields {
  constructor(
    readonly source: JsonMap,
    private readonly model: string,
  ) {}

  static of(value: unknown, model: string): JsonFields {
    return new JsonFields(toJsonMap(value), model);
  }

  text(...keys: [string, ...string[]]): string {
    return this.required('text', keys) as string;
  }

  optText(...keys: [string, ...string[]]): string | null {
    return this.optional('text', keys) as string | null;
  }

  int(...keys: [string, ...string[]]): number {
    return this.required('int', keys) as number;
  }

  optInt(...keys: [string, ...string[]]): number | null {
    return this.optional('int', keys) as number | null;
  }

  bool(...keys: [string, ...string[]]): boolean {
    return this.required('bool', keys) as boolean;
  }

  optBool(...keys: [string, ...string[]]): boolean | null {
    return this.optional('bool', keys) as boolean | null;
  }

  map(...keys: [string, ...string[]]): JsonMap {
    return toJsonMap(this.required('map', keys));
  }

  /** A nested object, itself normalised so that it can be read the same way. */
  optMap(...keys: [string, ...string[]]): JsonMap | null {
    const value = this.optional('map', keys);
    return value === null ? null : toJsonMap(value);
  }

  private optional(kind: Kind, keys: readonly string[]): unknown {
    for (const key of keys) {
      const value = this.source[key];
      if (value === undefined || value === null) continue;
      if (!matches(kind, value)) {
        throw new JsonDecodeError(
          this.model,
          key,
          `${this.model} 的 "${key}" 应为${kindText[kind]}，实际为${describe(value)}`,
        );
      }
      return value;
    }
    return null;
  }

  private required(kind: Kind, keys: readonly string[]): unknown {
    const value = this.optional(kind, keys);
    if (value === null) {
      const key = keys[0] ?? '';
      throw new JsonDecodeError(this.model, key, `${this.model} 缺少 "${key}"`);
    }
    return value;
  }
}
