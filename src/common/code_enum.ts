/** What a member of an enumeration of back-end codes is sent as and shown as. */
export interface CodeEnumEntry {
  readonly codigo: string;
  readonly label: string;
}

/** Each key of a table as the value of its own name: `{ a: 'a', b: 'b' }`. */
export type MembersOf<T> = { readonly [K in Extract<keyof T, string>]: K };

/** The members of an enumeration written as one table, keyed by member, in their order. */
export function membersOf<const T extends object>(table: T): MembersOf<T> {
  return Object.fromEntries(Object.keys(table).map((key) => [key, key])) as MembersOf<T>;
}

/** The companion of an enumeration of back-end codes. */
export interface CodeEnumHelper<M extends string> {
  /** The members, in the order codes are compared. */
  readonly members: readonly M[];
  codigo(member: M): string;
  label(member: M): string;
  /** The first member whose code equals the text (case-sensitive), or undefined. */
  fromJson(codigo: string): M | undefined;
}

/**
 * A companion over the members' one table, in the order their codes are compared; `member`
 * names each member (`TipoDia.feriado`).
 */
export function codeEnum<const T extends Readonly<Record<string, CodeEnumEntry>>>(
  table: T,
): CodeEnumHelper<Extract<keyof T, string>> & { readonly member: MembersOf<T> } {
  type M = Extract<keyof T, string>;
  const entries = new Map(Object.entries(table) as [M, CodeEnumEntry][]);
  const members = [...entries.keys()];
  const entry = (member: M): CodeEnumEntry => {
    const found = entries.get(member);
    if (found === undefined) throw new RangeError(`${member} is not a member`);
    return found;
  };
  return {
    member: membersOf(table),
    members,
    codigo: (member) => entry(member).codigo,
    label: (member) => entry(member).label,
    fromJson: (codigo) => members.find((member) => entry(member).codigo === codigo),
  };
}
