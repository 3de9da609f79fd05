// JSON.parse puts the members whose names are array indices ("2024", "20241") first, in numeric
// order, whatever order the text wrote them in. Readers whose meaning is the written order (groups
// and terms by name) ask `memberOrder` for it.

const MEMBER_ORDER = Symbol('memberOrder');

const WHITESPACE = /[ \t\n\r]*/y;
const STRING = /"(?:[^"\\]|\\.)*"/y;
const LITERAL = /[^,\]}\s]+/y;

/** What the text holds at one place: an object's names in written order and its members. */
type Shape =
  | { readonly names: string[]; readonly members: Map<string, Shape> }
  | { readonly items: Shape[] }
  | undefined;

function scan(text: string): Shape {
  let at = 0;
  const match = (pattern: RegExp): string => {
    pattern.lastIndex = at;
    const found = pattern.exec(text)?.[0] ?? '';
    at += found.length;
    return found;
  };
  const value = (): Shape => {
    match(WHITESPACE);
    const first = text[at];
    if (first === '{') {
      const names: string[] = [];
      const members = new Map<string, Shape>();
      at += 1;
      match(WHITESPACE);
      while (text[at] !== '}') {
        const name = JSON.parse(match(STRING)) as string;
        match(WHITESPACE);
        at += 1; // the colon
        names.push(name);
        // A name written twice has its last value, as JSON.parse gives it.
        members.set(name, value());
        match(WHITESPACE);
        if (text[at] === ',') at += 1;
        match(WHITESPACE);
      }
      at += 1;
      return { names, members };
    }
    if (first === '[') {
      const items: Shape[] = [];
      at += 1;
      match(WHITESPACE);
      while (text[at] !== ']') {
        items.push(value());
        match(WHITESPACE);
        if (text[at] === ',') at += 1;
        match(WHITESPACE);
      }
      at += 1;
      return { items };
    }
    match(first === '"' ? STRING : LITERAL);
    return undefined;
  };
  return value();
}

function remember(node: unknown, shape: Shape): void {
  if (shape === undefined || typeof node !== 'object' || node === null) return;
  if ('items' in shape) {
    if (Array.isArray(node)) shape.items.forEach((item, i) => remember(node[i], item));
    return;
  }
  // A name written twice keeps its first place, as in the parsed object.
  Object.defineProperty(node, MEMBER_ORDER, { value: [...new Set(shape.names)] });
  for (const [name, member] of shape.members) {
    remember((node as Record<string, unknown>)[name], member);
  }
}

/**
 * Parses a JSON text as JSON.parse does, and remembers for each object the order the text wrote
 * its members in. A text that is not JSON throws JSON.parse's SyntaxError.
 */
export function parseJsonKeepingOrder(text: string): unknown {
  const parsed = JSON.parse(text) as unknown;
  remember(parsed, scan(text));
  return parsed;
}

/** The object's member names in the order its JSON text wrote them, or the object's own order. */
export function memberOrder(object: object): readonly string[] {
  const order = (object as { [MEMBER_ORDER]?: readonly string[] })[MEMBER_ORDER];
  return order ?? Object.keys(object);
}
