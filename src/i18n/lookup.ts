export type TextTree = { readonly [key: string]: string | TextTree };

const hasOwn = (node: object, key: string) => Object.prototype.hasOwnProperty.call(node, key);

// The text under a dotted path, or undefined when the path is missing or names a group.
// Only own keys count, so paths like "toString" or "__proto__" find nothing.
export function textAt(tree: TextTree | undefined, path: string): string | undefined {
  let node: string | TextTree | undefined = tree;
  for (const key of path.split('.')) {
    if (node === undefined || typeof node === 'string' || !hasOwn(node, key)) return undefined;
    node = node[key];
  }
  return typeof node === 'string' ? node : undefined;
}
