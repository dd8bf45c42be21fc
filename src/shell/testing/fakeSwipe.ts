import { act } from '@testing-library/react-native';

interface Point {
  readonly x: number;
  readonly y: number;
}

function touchHistory(start: Point, previous: Point, current: Point, time: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: start.x,
        startPageY: start.y,
        startTimeStamp: 0,
        currentPageX: current.x,
        currentPageY: current.y,
        currentTimeStamp: time,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: Math.max(0, time - 16),
      },
    ],
  };
}

interface ResponderNode {
  readonly props: Readonly<Record<string, unknown>>;
  readonly parent: ResponderNode | null;
}

/** The closest node at or above `node` that takes part in responder capture. */
function gestureOwner(node: ResponderNode): ResponderNode {
  for (let current: ResponderNode | null = node; current; current = current.parent) {
    if (typeof current.props.onMoveShouldSetResponderCapture === 'function') return current;
  }
  throw new Error('no gesture handlers above this node');
}

function call(owner: ResponderNode, handler: string, event: object): unknown {
  const fn = owner.props[handler];
  if (typeof fn !== 'function') return undefined;
  let result: unknown;
  act(() => {
    result = fn(event);
  });
  return result;
}

/**
 * Drives the responder events of a one-finger swipe from `start` to `end` through the gesture
 * handlers above `node`, slowly enough that it is no fling. Returns whether the swipe was taken.
 * (The test renderer has no responder system of its own, so the handlers are called in turn.)
 */
export function fakeSwipe(node: ResponderNode, start: Point, end: Point): boolean {
  const owner = gestureOwner(node);
  const touches = [{ pageX: start.x, pageY: start.y }];
  // Handlers claim a swipe once it has moved a little; take that step 10 along the swipe.
  const length = Math.max(1, Math.hypot(end.x - start.x, end.y - start.y));
  const middle = {
    x: start.x + ((end.x - start.x) * 10) / length,
    y: start.y + ((end.y - start.y) * 10) / length,
  };
  call(owner, 'onStartShouldSetResponderCapture', {
    nativeEvent: { touches },
    touchHistory: touchHistory(start, start, start, 1),
  });
  const moved = {
    nativeEvent: { touches },
    touchHistory: touchHistory(start, start, middle, 1000),
  };
  if (call(owner, 'onMoveShouldSetResponderCapture', moved) !== true) return false;
  call(owner, 'onResponderGrant', moved);
  call(owner, 'onResponderMove', {
    nativeEvent: { touches },
    touchHistory: touchHistory(start, middle, end, 2000),
  });
  call(owner, 'onResponderRelease', {
    nativeEvent: { touches: [] },
    touchHistory: { ...touchHistory(start, end, end, 3000), numberActiveTouches: 0 },
  });
  return true;
}
