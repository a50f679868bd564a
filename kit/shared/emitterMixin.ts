import {
  defineComponent,
  isVNode,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
  type VNode,
} from 'vue';

type Handler = (...args: unknown[]) => void;

// Vue 3 has no `$on`: a component that wants to hear relayed events registers here through `listen`.
const channels = new WeakMap<object, Map<string, Set<Handler>>>();

const nameOf = (vm: ComponentPublicInstance): string | undefined => vm.$options.name;

/** Hands the event to the target's own listeners and, as `$emit` does, to its parent's handlers. */
function deliver(target: ComponentPublicInstance, eventName: string, params: unknown): void {
  const args = Array.isArray(params) ? params : [params];
  channels
    .get(target)
    ?.get(eventName)
    ?.forEach((handler) => handler(...args));
  target.$emit(eventName, ...args);
}

function collectChildren(vnode: VNode, out: ComponentInternalInstance[]): void {
  if (vnode.component) {
    out.push(vnode.component);
    return;
  }
  if (Array.isArray(vnode.children)) {
    for (const child of vnode.children) if (isVNode(child)) collectChildren(child, out);
  }
}

/** The child components of an instance in rendering order, as `$children` listed them. */
export function childComponents(instance: ComponentInternalInstance): ComponentPublicInstance[] {
  const out: ComponentInternalInstance[] = [];
  collectChildren(instance.subTree, out);
  return out.map((child) => child.proxy).filter((proxy): proxy is ComponentPublicInstance => proxy !== null);
}

function broadcastFrom(
  vm: ComponentPublicInstance,
  componentName: string,
  eventName: string,
  params: unknown,
): void {
  for (const child of childComponents(vm.$)) {
    if (nameOf(child) === componentName) deliver(child, eventName, params);
    else broadcastFrom(child, componentName, eventName, params);
  }
}

/** Relays events to an ancestor or to descendants found by their own component name. */
export const EmitterMixin = defineComponent({
  methods: {
    /** Up to the nearest ancestor (the root when there is no parent) named `componentName`. */
    dispatch(componentName: string, eventName: string, params?: unknown): void {
      let parent: ComponentPublicInstance | null = this.$parent ?? this.$root;
      while (parent && nameOf(parent) !== componentName) parent = parent.$parent;
      if (parent) deliver(parent, eventName, params);
    },
    /** Depth first through the children; a match receives the event and its subtree is not searched. */
    broadcast(componentName: string, eventName: string, params?: unknown): void {
      broadcastFrom(this, componentName, eventName, params);
    },
    /** Hears events relayed to this component; returns the function that stops listening. */
    listen(eventName: string, handler: Handler): () => void {
      let byName = channels.get(this);
      if (!byName) channels.set(this, (byName = new Map()));
      let handlers = byName.get(eventName);
      if (!handlers) byName.set(eventName, (handlers = new Set()));
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  },
});
