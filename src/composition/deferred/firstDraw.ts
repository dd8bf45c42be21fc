import { createElement, type ComponentType } from 'react';

/**
 * A component whose module runs the first time it is drawn. `load` holds a require of a module
 * in the phone bundle: Metro runs a module when it is first required, so what the opening screen
 * does not draw stays out of the start-up's work, and nothing waits.
 */
export function onFirstDraw<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Part: ComponentType<P> | undefined;
  return function FirstDrawn(props: P) {
    Part ??= load();
    return createElement(Part, props);
  };
}
