type EnumObject = Record<string, string | number>;

/** A numeric enum also maps its values back to member names; those entries are not members. */
function isReverseEntry(key: string): boolean {
  return String(Number(key)) === key;
}

/** The member whose value equals the wire value, or null when none does. */
export function enumByValue<E extends EnumObject>(enumObject: E, value: unknown): E[keyof E] | null {
  if (value === null || value === undefined) return null;
  for (const [key, member] of Object.entries(enumObject)) {
    if (!isReverseEntry(key) && member === value) return member as E[keyof E];
  }
  return null;
}
