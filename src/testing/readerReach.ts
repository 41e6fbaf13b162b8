/** The part of a rendered test tree the check reads (what `screen.root` gives). */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  children: (ReactTestInstance | string)[];
}

/** A host view that VoiceOver treats as one element: it reads its children as one and hides them. */
function isReaderElement(node: ReactTestInstance): boolean {
  return typeof node.type === 'string' && node.props.accessible === true;
}

/**
 * The controls a screen reader cannot reach: each labelled control (a button, link or switch)
 * that sits inside another accessibility element, which swallows it on iOS. An empty answer means
 * every control can be reached on its own.
 */
export function controlsHiddenFromReader(root: ReactTestInstance): string[] {
  const hidden: string[] = [];
  const visit = (node: ReactTestInstance, insideElement: boolean) => {
    const isElement = isReaderElement(node);
    const role = typeof node.type === 'string' ? node.props.accessibilityRole : undefined;
    if (insideElement && (role === 'button' || role === 'link' || role === 'switch')) {
      hidden.push(String(node.props.accessibilityLabel ?? node.props.testID ?? role));
    }
    for (const child of node.children) {
      if (typeof child !== 'string') visit(child, insideElement || isElement);
    }
  };
  visit(root, false);
  return hidden;
}
