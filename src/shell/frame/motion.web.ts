import { createElement, useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type * as phones from './motion';

// The web's stand-in for what the app draws with Animated before and after its first paint: a
// value, its linear mappings, an even fade and a view that follows them. Each change draws that
// view alone again; its children are the same elements, so React leaves them be.

type Watcher = () => void;

abstract class MotionNodeBase {
  abstract get(): number;
  abstract watch(watcher: Watcher): () => void;

  interpolate(config: InterpolationConfig): MotionNodeBase {
    return new Interpolation(this, config);
  }
}

interface InterpolationConfig {
  readonly inputRange: readonly number[];
  readonly outputRange: readonly number[];
  readonly extrapolate?: 'extend' | 'clamp';
}

let listenerIds = 0;

class Value extends MotionNodeBase {
  private current: number;
  private readonly watchers = new Set<Watcher>();
  private readonly listeners = new Map<string, (state: { value: number }) => void>();
  private stopRunning: (() => void) | null = null;

  constructor(initial: number) {
    super();
    this.current = initial;
  }

  get(): number {
    return this.current;
  }

  /** Sets the value, stopping a fade that is moving it. */
  setValue(value: number): void {
    this.stopRunning?.();
    this.move(value);
  }

  addListener(listener: (state: { value: number }) => void): string {
    listenerIds += 1;
    const id = String(listenerIds);
    this.listeners.set(id, listener);
    return id;
  }

  removeListener(id: string): void {
    this.listeners.delete(id);
  }

  watch(watcher: Watcher): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** @internal A fade's step. */
  move(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const watcher of [...this.watchers]) watcher();
    for (const listener of [...this.listeners.values()]) listener({ value });
  }

  /** @internal The fade now moving this value, which a new one or a set stops. */
  running(stop: (() => void) | null): void {
    this.stopRunning = stop;
  }
}

class Interpolation extends MotionNodeBase {
  constructor(
    readonly parent: MotionNodeBase,
    private readonly config: InterpolationConfig,
  ) {
    super();
  }

  get(): number {
    return mapLinear(this.parent.get(), this.config);
  }

  watch(watcher: Watcher): () => void {
    return this.parent.watch(watcher);
  }
}

/** The piecewise-linear mapping of the toolkit's interpolation, extended or clamped at the ends. */
function mapLinear(input: number, { inputRange, outputRange, extrapolate }: InterpolationConfig) {
  const last = inputRange.length - 1;
  let segment = 0;
  while (segment < last - 1 && input > (inputRange[segment + 1] ?? input)) segment += 1;
  const inMin = inputRange[segment] ?? 0;
  const inMax = inputRange[segment + 1] ?? inMin;
  const outMin = outputRange[segment] ?? 0;
  const outMax = outputRange[segment + 1] ?? outMin;
  let at = input;
  if (extrapolate === 'clamp')
    at = Math.min(Math.max(at, Math.min(inMin, inMax)), Math.max(inMin, inMax));
  if (inMax === inMin) return at <= inMin ? outMin : outMax;
  return outMin + ((at - inMin) / (inMax - inMin)) * (outMax - outMin);
}

interface Fade {
  start(done?: (result: { finished: boolean }) => void): void;
  stop(): void;
}

function fade(value: Value, toValue: number, duration: number): Fade {
  let frame: number | null = null;
  let ended = false;
  let onDone: ((result: { finished: boolean }) => void) | undefined;
  const end = (finished: boolean) => {
    if (ended) return;
    ended = true;
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    value.running(null);
    onDone?.({ finished });
  };
  return {
    start(done) {
      onDone = done;
      value.setValue(value.get());
      value.running(() => end(false));
      const from = value.get();
      const startedAt = performance.now();
      const step = () => {
        const progress = duration > 0 ? Math.min(1, (performance.now() - startedAt) / duration) : 1;
        value.move(from + (toValue - from) * progress);
        if (progress >= 1) end(true);
        else frame = requestAnimationFrame(step);
      };
      if (duration > 0) frame = requestAnimationFrame(step);
      else step();
    },
    stop() {
      end(false);
    },
  };
}

/** The value a node follows. */
function rootOf(node: MotionNodeBase): MotionNodeBase {
  return node instanceof Interpolation ? rootOf(node.parent) : node;
}

type MotionStyleValue = number | string | MotionNodeBase | undefined;

/** The nodes a style takes its numbers from, and the style with each node's number in. */
function resolveStyle(style: StyleProp<ViewStyle>): {
  readonly nodes: readonly MotionNodeBase[];
  readonly style: ViewStyle;
} {
  const flat: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  const nodes: MotionNodeBase[] = [];
  const numberOf = (value: unknown) => {
    if (!(value instanceof MotionNodeBase)) return value;
    nodes.push(value);
    return value.get();
  };
  for (const [key, value] of Object.entries(flat)) flat[key] = numberOf(value);
  const transform = flat['transform'];
  if (Array.isArray(transform)) {
    flat['transform'] = transform.map((step: Record<string, MotionStyleValue>) =>
      Object.fromEntries(Object.entries(step).map(([key, value]) => [key, numberOf(value)])),
    );
  }
  return { nodes, style: flat as ViewStyle };
}

/** A view whose style follows the values in it. */
function MotionView({
  style,
  ...props
}: Omit<ViewProps, 'style'> & { readonly style?: unknown; readonly children?: ReactNode }) {
  const resolved = resolveStyle(style as StyleProp<ViewStyle>);
  // Watched again only when other values drive the style: a mapping made afresh on every drawing
  // watches the value it maps.
  const sources = resolved.nodes.map(rootOf);
  const [watched, setWatched] = useState(sources);
  if (sources.length !== watched.length || sources.some((node, i) => node !== watched[i])) {
    setWatched(sources);
  }
  const subscribe = useCallback(
    (changed: () => void) => {
      const stops = watched.map((node) => node.watch(changed));
      return () => stops.forEach((stop) => stop());
    },
    [watched],
  );
  const snapshot = useCallback(() => watched.map((node) => node.get()).join(' '), [watched]);
  useSyncExternalStore(subscribe, snapshot);
  return createElement(View, { ...props, style: resolved.style });
}

export type MotionValue = Value;
export type MotionNode = MotionNodeBase;

export const Motion = {
  Value,
  View: MotionView,
  fade,
} satisfies Record<keyof typeof phones.Motion, unknown>;
