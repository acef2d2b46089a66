// Enumerations with a text form "Name.member", as debug lines and item keys print them.
// A member is a frozen object compared by identity; extra fields carry its server or
// style values. Members are indexed in declaration order.

export interface EnumMember<N extends string = string> {
  readonly enumName: string;
  readonly name: N;
  readonly index: number;
  /** The text form, "Name.member". */
  toString(): string;
}

type Members<M extends Record<string, object>> = {
  readonly [K in keyof M & string]: EnumMember<K> & Readonly<M[K]>;
};

export type Enumeration<M extends Record<string, object>> = Members<M> & {
  readonly enumName: string;
  readonly values: readonly Members<M>[keyof M & string][];
};

/** The member type of an enumeration built by `defineEnum`. */
export type MemberOf<E extends { values: readonly unknown[] }> = E["values"][number];

export function defineEnum<M extends Record<string, object>>(
  enumName: string,
  members: M,
): Enumeration<M> {
  const values: EnumMember[] = [];
  const table: Record<string, unknown> = {};
  Object.entries(members).forEach(([name, fields], index) => {
    const text = `${enumName}.${name}`;
    const member = Object.freeze({
      ...fields,
      enumName,
      name,
      index,
      toString: () => text,
    });
    values.push(member);
    table[name] = member;
  });
  table.enumName = enumName;
  table.values = Object.freeze(values);
  return Object.freeze(table) as Enumeration<M>;
}

/** The text form of a member: the enumeration's name, a dot and the member's name. */
export function enumText(member: EnumMember): string {
  return `${member.enumName}.${member.name}`;
}
