/** One member of an enumeration of back-end codes, with its code and its display text. */
export interface CodeEnumEntry<M extends string> {
  readonly member: M;
  readonly codigo: string;
  readonly label: string;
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

/** A companion over the members' table, in the order their codes are compared. */
export function codeEnum<M extends string>(
  entries: readonly CodeEnumEntry<M>[],
): CodeEnumHelper<M> {
  const byMember = new Map(entries.map((entry) => [entry.member, entry]));
  const entry = (member: M): CodeEnumEntry<M> => {
    const found = byMember.get(member);
    if (found === undefined) throw new RangeError(`${member} is not a member`);
    return found;
  };
  return {
    members: entries.map((e) => e.member),
    codigo: (member) => entry(member).codigo,
    label: (member) => entry(member).label,
    fromJson: (codigo) => entries.find((e) => e.codigo === codigo)?.member,
  };
}
