// Which of two drawn views is on top, read from the rendered host tree as the platform stacks it:
// under their nearest shared parent, the higher zIndex wins and, at equal zIndex, the later child.
// A press in a test ignores stacking, so a test that a button stays usable over a layer asks this.
import { StyleSheet, type ViewStyle } from 'react-native';

// A host element of the rendered tree (screen.toJSON()).
type Node = { type: string; props: { testID?: string; style?: unknown }; children: Array<Node | string> | null };
type Tree = Node | Node[] | null;

function pathTo(node: Node, testID: string): Node[] | null {
  if (node.props.testID === testID) return [node];
  for (const child of node.children ?? []) {
    if (typeof child === 'string') continue;
    const below = pathTo(child, testID);
    if (below) return [node, ...below];
  }
  return null;
}

const zIndexOf = (node: Node): number => (StyleSheet.flatten(node.props.style as ViewStyle)?.zIndex as number | undefined) ?? 0;

/** Whether the view `upper` is drawn above the view `lower`. */
export function drawnAbove(rendered: unknown, upper: string, lower: string): boolean {
  const tree = rendered as Tree;
  const root: Node = Array.isArray(tree) ? { type: 'root', props: {}, children: tree } : tree!;
  const a = pathTo(root, upper);
  const b = pathTo(root, lower);
  if (!a || !b) throw new Error(`not drawn: ${!a ? upper : lower}`);
  let shared = 0;
  while (a[shared + 1] !== undefined && a[shared + 1] === b[shared + 1]) shared += 1;
  const [up, down] = [a[shared + 1], b[shared + 1]];
  if (up === undefined || down === undefined) throw new Error(`${upper} and ${lower} are nested`);
  if (zIndexOf(up) !== zIndexOf(down)) return zIndexOf(up) > zIndexOf(down);
  const siblings = a[shared].children ?? [];
  return siblings.indexOf(up) > siblings.indexOf(down);
}
