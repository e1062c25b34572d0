function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b);
}

/** A page state that compares by a fixed list of its fields: equal lists, equal states. */
export abstract class ComparableState {
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ComparableState) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => sameValue(value, theirs[i]));
  }
}
