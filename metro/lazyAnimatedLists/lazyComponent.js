import { createElement, forwardRef, lazy, Suspense } from 'react';

/** A component that downloads its code when first drawn, drawing nothing until then. */
export function lazyComponent(load) {
  const Loaded = lazy(load);
  return forwardRef(function LazyComponent(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
  });
}
