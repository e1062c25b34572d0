import { enumByValue } from '@/core/models';
import { toJsonMap } from '@/core/net';
import type { RouteArgumentsInput } from './AppRoute';

/** A route's argument map: text keys, any values (shared models, enum values as integers, files, URLs). */
export type RouteArguments = Record<string, unknown>;

/** The reserved key that `navigateTo` stamps into every pushed liveWatch route. */
export const exclusivePageIdKey = '__exclusived_page_id__';

/** A route was opened with a missing or mistyped argument: a programming error of the caller. */
export class RouteArgumentError extends Error {
  constructor(
    readonly route: string,
    readonly key: string | null,
    message: string,
  ) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

type EnumObject = Record<string, string | number>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

function isPlainMap(value: unknown): value is RouteArguments {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/**
 * Reads a route's argument map. Required values must be present with their type; optional values may
 * be missing (or null) but a present value of another type fails too, so a wrong call shows at once.
 */
export class RouteArgs {
  private constructor(
    private readonly route: string,
    readonly map: RouteArguments,
  ) {}

  /** The map must be given. */
  static of(route: string, args: RouteArgumentsInput): RouteArgs {
    if (!isPlainMap(args)) throw new RouteArgumentError(route, null, `路由 ${route} 缺少参数表`);
    return new RouteArgs(route, args);
  }

  /** A missing or non-map argument counts as an empty map. */
  static tolerant(route: string, args: unknown): RouteArgs {
    return new RouteArgs(route, toJsonMap(args));
  }

  text(key: string): string {
    return this.required(key, 'text', isText);
  }

  optText(key: string): string | null {
    return this.optional(key, 'text', isText);
  }

  int(key: string): number {
    return this.required(key, 'integer', isInt);
  }

  optInt(key: string): number | null {
    return this.optional(key, 'integer', isInt);
  }

  real(key: string): number {
    return this.required(key, 'number', isReal);
  }

  instance<T>(key: string, type: Constructor<T>): T {
    return this.required(key, type.name, (v): v is T => v instanceof type);
  }

  optInstance<T>(key: string, type: Constructor<T>): T | null {
    return this.optional(key, type.name, (v): v is T => v instanceof type);
  }

  /** A value checked by the caller's test, for types without a class of their own. */
  value<T>(key: string, what: string, test: (v: unknown) => v is T): T {
    return this.required(key, what, test);
  }

  optValue<T>(key: string, what: string, test: (v: unknown) => v is T): T | null {
    return this.optional(key, what, test);
  }

  /** The member whose integer value is the argument; a missing or unmatched value gives the fallback. */
  enumValue<E extends EnumObject>(key: string, enumObject: E, fallback: E[keyof E]): E[keyof E] {
    return enumByValue(enumObject, this.map[key]) ?? fallback;
  }

  private required<T>(key: string, what: string, test: (v: unknown) => v is T): T {
    const value = this.optional(key, what, test);
    if (value === null) throw new RouteArgumentError(this.route, key, `路由 ${this.route} 缺少参数 "${key}"`);
    return value;
  }

  private optional<T>(key: string, what: string, test: (v: unknown) => v is T): T | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (!test(value)) {
      throw new RouteArgumentError(this.route, key, `路由 ${this.route} 的参数 "${key}" 应为 ${what}`);
    }
    return value;
  }
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

function isReal(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A new empty argument map: the default of optional map arguments and the ignored completion of navigation. */
export function emptyMapDefault(..._ignored: unknown[]): RouteArguments {
  return {};
}
