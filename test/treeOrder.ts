import type { screen } from '@testing-library/react-native';

type Tree = ReturnType<typeof screen.toJSON>;
type ReactTestRendererJSON = Exclude<Tree, null | unknown[]>;

type Node = ReactTestRendererJSON | string;

function textOf(node: Node): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

/**
 * The list as a person reads it from top to bottom: "ad" for each native ad slot and the
 * title line of each catalogue row.
 */
export function listOrder(tree: Tree): string[] {
  const out: string[] = [];
  const walk = (node: Node) => {
    if (typeof node === 'string') return;
    if (node.props.testID === 'native-ad-slot') out.push('ad');
    if (node.props.testID === 'catalogue-row') {
      const firstText = findFirstText(node);
      out.push(firstText === null ? '' : textOf(firstText));
      return;
    }
    (node.children ?? []).forEach(walk);
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach((node) => walk(node as Node));
  return out;
}

function findFirstText(node: Node): Node | null {
  if (typeof node === 'string') return null;
  if (node.type === 'Text') return node;
  for (const child of node.children ?? []) {
    const found = findFirstText(child);
    if (found) return found;
  }
  return null;
}
