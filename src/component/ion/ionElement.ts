import { createElement, type HTMLAttributes, type ReactNode, type Ref, useLayoutEffect, useRef } from 'react';

export type IonElementProps<P, E> = P &
  Omit<HTMLAttributes<E>, keyof P> & { children?: ReactNode; ref?: Ref<E>; className?: string };

function setRef<E>(ref: Ref<E> | undefined, value: E | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: E | null }).current = value;
}

/**
 * A React view over one Ionic element, defined on first import: a chunk carries only the elements it draws
 * (the kit's own wrappers all sit in one module, which a shared chunk would carry whole).
 * Props go to the element as properties; `onIonX` handlers listen to the element's `ionX` event; the
 * classes of `className` are added and removed one by one, so the element's own host classes stay.
 */
export function ionElement<P, E extends HTMLElement>(tag: string, define: () => void) {
  define();
  // biome-ignore lint/correctness/noComponentHookFactories: called once per element, at module level
  function IonElement({ className, ref, ...props }: IonElementProps<P, E>) {
    const element = useRef<E | null>(null);
    const applied = useRef<string[]>([]);
    useLayoutEffect(() => {
      const node = element.current;
      if (!node) return;
      const next = (className ?? '').split(/\s+/).filter(Boolean);
      for (const name of applied.current) if (!next.includes(name)) node.classList.remove(name);
      if (next.length > 0) node.classList.add(...next);
      applied.current = next;
    }, [className]);
    const mapped: Record<string, unknown> = {
      ref: (node: E | null) => {
        element.current = node;
        setRef(ref, node);
      },
    };
    for (const [key, value] of Object.entries(props)) {
      // React names a custom element's event after the prop's text past "on": Ionic's are lower-case.
      if (key.startsWith('onIon') && typeof value === 'function') mapped[`onion${key.slice(5)}`] = value;
      else mapped[key] = value;
    }
    return createElement(tag, mapped);
  }
  IonElement.displayName = tag;
  return IonElement;
}
