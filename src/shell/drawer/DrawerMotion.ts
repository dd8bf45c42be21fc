import {
  Animated,
  Easing,
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { createStore } from '@/primitives/store';
import type { DrawerControl } from '@/shell/navigation/PageNavigation';

/** Touches that start this close to the leading edge may drag the drawer out. */
const EDGE_WIDTH = 20;
const SLIDE_MS = 250;
const SLIDE_EASING = Easing.out(Easing.cubic);
const FLING_VELOCITY = 0.3;
const DRAG_SLOP = 8;

export interface DrawerView {
  /** Open, or opening. */
  readonly open: boolean;
  /** Drawn: open, being dragged, or still sliding shut. */
  readonly shown: boolean;
}

export interface DrawerGeometry {
  readonly drawerWidth: number;
  readonly screenWidth: number;
  /** 1 when the leading edge is on the left, -1 in right-to-left layouts. */
  readonly outwards: 1 | -1;
}

/** The drawer's position (0 closed, 1 open), its slides and drags. */
export class DrawerMotion implements DrawerControl {
  readonly progress = new Animated.Value(0);
  private position = 0;
  private slideFrame: number | null = null;
  readonly edgeGestures: PanResponderInstance;
  readonly closeGestures: PanResponderInstance;
  private geometry: DrawerGeometry = { drawerWidth: 0, screenWidth: 0, outwards: 1 };
  private readonly current = createStore<DrawerView>(
    { open: false, shown: false },
    (a, b) => a.open === b.open && a.shown === b.shown,
  );
  /** Tells the listener whenever the drawer's view changes; returns the removal. */
  readonly subscribe = this.current.subscribe;

  constructor() {
    this.edgeGestures = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        // Before the grant only the move is known: it started at moveX - dx.
        !this.isOpen && this.fromEdge(g.moveX - g.dx) && this.horizontal(g, 1),
      onPanResponderGrant: () => {
        this.stopSlide();
        this.show(false);
      },
      onPanResponderMove: (_, g) => this.drag(this.dragged(g, 0)),
      onPanResponderRelease: (_, g) => this.release(g, 0),
      onPanResponderTerminate: (_, g) => this.release(g, 0),
    });
    this.closeGestures = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => this.isOpen && this.horizontal(g, -1),
      onPanResponderMove: (_, g) => this.drag(this.dragged(g, 1)),
      onPanResponderRelease: (_, g) => this.release(g, 1),
      onPanResponderTerminate: (_, g) => this.release(g, 1),
    });
  }

  get isOpen(): boolean {
    return this.current.get().open;
  }

  get view(): DrawerView {
    return this.current.get();
  }

  setGeometry(geometry: DrawerGeometry): void {
    this.geometry = geometry;
  }

  open(): void {
    this.settle(1);
  }

  close(): void {
    this.settle(0);
  }

  // Stepped here frame by frame, not by Animated.timing: Animated ends a value's animation when no
  // view is bound to it any more, and the panel's views mount as the slide starts. On the web a
  // development build replays each new view's effects, which lets go of the value for a moment:
  // the slide stopped at its start and left the panel off screen behind its scrim.
  private settle(target: 0 | 1): void {
    this.show(target === 1);
    this.stopSlide();
    const from = this.position;
    const start = Date.now();
    const step = () => {
      const done = Math.min(1, (Date.now() - start) / SLIDE_MS);
      this.moveTo(from + (target - from) * SLIDE_EASING(done));
      if (done < 1) {
        this.slideFrame = requestAnimationFrame(step);
        return;
      }
      this.slideFrame = null;
      if (target === 0) this.current.set({ open: false, shown: false });
    };
    this.slideFrame = requestAnimationFrame(step);
  }

  /** A drag takes over from any slide under way. */
  private drag(position: number): void {
    this.stopSlide();
    this.moveTo(position);
  }

  private stopSlide(): void {
    if (this.slideFrame === null) return;
    cancelAnimationFrame(this.slideFrame);
    this.slideFrame = null;
  }

  private moveTo(position: number): void {
    this.position = position;
    this.progress.setValue(position);
  }

  private show(open: boolean): void {
    this.current.set({ open, shown: true });
  }

  private fromEdge(x: number): boolean {
    const { outwards, screenWidth } = this.geometry;
    return outwards === 1 ? x <= EDGE_WIDTH : x >= screenWidth - EDGE_WIDTH;
  }

  /** A mostly sideways move in `direction` (1 outwards, -1 back towards the edge). */
  private horizontal(g: PanResponderGestureState, direction: 1 | -1): boolean {
    const along = this.geometry.outwards * g.dx * direction;
    return along > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy);
  }

  private dragged(g: PanResponderGestureState, from: number): number {
    const { outwards, drawerWidth } = this.geometry;
    return Math.min(1, Math.max(0, from + (outwards * g.dx) / Math.max(1, drawerWidth)));
  }

  private release(g: PanResponderGestureState, from: number): void {
    const velocity = this.geometry.outwards * g.vx;
    if (velocity > FLING_VELOCITY) this.settle(1);
    else if (velocity < -FLING_VELOCITY) this.settle(0);
    else this.settle(this.dragged(g, from) >= 0.5 ? 1 : 0);
  }
}
