/** A predicate for the list item with the same id as `item`, to find it and replace it. */
export function hasSameId<T extends { readonly id: unknown }>(item: T): (other: T) => boolean {
  const { id } = item;
  return (other) => other.id === id;
}
