/**
 * A recording Fabric UI manager: the calls React's Fabric renderer makes (`createNode`,
 * `cloneNodeWith…`, `appendChild`, child sets and `completeRoot`), kept as plain view trees, one per
 * root, as the last committed tree of each.
 */
export type ViewNode = {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: ViewNode[];
};

type ChildSet = ViewNode[];

export function createFabricStandIn() {
  const roots = new Map<number, ViewNode[]>();
  const created = new Map<string, number>();
  let eventHandler: unknown = null;

  const clone = (
    node: ViewNode,
    props?: Record<string, unknown> | null,
    children?: ViewNode[],
  ) => ({
    tag: node.tag,
    viewName: node.viewName,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? [...node.children],
  });

  const uiManager = {
    createNode(
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown> | null,
    ): ViewNode {
      created.set(viewName, (created.get(viewName) ?? 0) + 1);
      return { tag, viewName, props: { ...props }, children: [] };
    },
    cloneNode: (node: ViewNode) => clone(node),
    cloneNodeWithNewChildren: (node: ViewNode) => clone(node, null, []),
    cloneNodeWithNewProps: (node: ViewNode, props: Record<string, unknown>) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: ViewNode, props: Record<string, unknown>) =>
      clone(node, props, []),
    appendChild(parent: ViewNode, child: ViewNode) {
      parent.children.push(child);
    },
    createChildSet: (): ChildSet => [],
    appendChildToSet(set: ChildSet, child: ViewNode) {
      set.push(child);
    },
    completeRoot(rootTag: number, set: ChildSet) {
      roots.set(rootTag, set);
    },
    registerEventHandler(handler: unknown) {
      eventHandler = handler;
    },
    // Layout is the host's: nothing is measured here.
    measure() {},
    measureInWindow() {},
    measureLayout() {},
    getBoundingClientRect: () => [0, 0, 0, 0],
    dispatchCommand() {},
    sendAccessibilityEvent() {},
    setIsJSResponder() {},
    setNativeProps() {},
    findNodeAtPoint() {},
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  return {
    uiManager,
    /** The last tree committed to `rootTag` (its top-level views). */
    tree: (rootTag: number): ViewNode[] => roots.get(rootTag) ?? [],
    /** How many host views of each kind were created. */
    created: () => new Map(created),
    hasEventHandler: () => eventHandler !== null,
  };
}

/** Every node of `nodes` and beneath, depth first. */
export function* allNodes(nodes: readonly ViewNode[]): Generator<ViewNode> {
  for (const node of nodes) {
    yield node;
    yield* allNodes(node.children);
  }
}

/** The texts a person would read: raw text nodes, and the placeholders of empty fields. */
export function textsOf(nodes: readonly ViewNode[]): string[] {
  const texts: string[] = [];
  for (const node of allNodes(nodes)) {
    if (typeof node.props.text === 'string' && node.viewName === 'RCTRawText') {
      texts.push(node.props.text);
    }
    if (typeof node.props.placeholder === 'string') texts.push(node.props.placeholder);
  }
  return texts;
}
