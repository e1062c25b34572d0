type EnumObject = Record<string, string | number>;

/** The text form of an enum member: the enum's name, a point and the member's name. */
export function enumText<E extends EnumObject>(enumName: string, enumObject: E, member: E[keyof E]): string {
  const entry = Object.entries(enumObject).find(
    ([key, value]) => value === member && String(Number(key)) !== key,
  );
  return `${enumName}.${entry?.[0] ?? String(member)}`;
}
