/*
 * Tests parts whose code downloads when they are first drawn: what shows while the download runs,
 * after it arrives and after it fails. Each test passes a hand-held download to onFirstUse or to a
 * partsLoader, draws the part inside a boundary, then settles the download and reads the screen
 * and the call count. A failure belongs to one mounted drawing, so a second attempt needs an
 * unmount and a new draw before the next answer is given.
 */
import * as Sentry from '@sentry/react-native';
import { act, renderAsync, screen } from '@testing-library/react-native';
import {
  Component,
  createRef,
  forwardRef,
  useImperativeHandle,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Text, View } from 'react-native';

import { listOnFirstUse, onFirstUse } from './firstUse';
import { partsLoader } from './partsLoader';

/** What a page's boundary does with a part that could not be drawn. */
class Boundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <Text>Something went wrong</Text> : this.props.children;
  }
}

function Label({ text }: { readonly text: string }) {
  return <Text>{text}</Text>;
}

/** A download that answers when the test says so, failing or not. */
function heldDownloads<T>() {
  // One entry per download call, in call order, so a test that downloads twice holds two separate
  // answers.
  const answers: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const download = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  // Settles the newest call: after a failure and a redraw that is the second entry, the first
  // being already rejected. Something must have been drawn first, or there is no entry to answer.
  const last = () => answers[answers.length - 1]!;
  return {
    download,
    // The async act lets the promise callbacks and the suspended render finish before the test
    // goes on to its expectations.
    succeed: (value: T) => act(async () => last().resolve(value)),
    fail: () => act(async () => last().reject(new Error('Loading module failed'))),
  };
}

/** The part drawn `times` times side by side, each in a page boundary of its own, under `key`. */
async function draw(Part: ComponentType<{ text: string }>, key: number, times = 1) {
  // With key 1 and two times the boundaries are keyed 1-0 and 1-1. A new key per draw gives fresh
  // boundaries, as one that has failed never resets its state.
  const pages = Array.from({ length: times }, (_, page) => (
    <Boundary key={`${key}-${page}`}>
      <Part text="website" />
    </Boundary>
  ));
  await renderAsync(<View>{pages}</View>);
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(Sentry.captureException).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a part downloaded on first use', () => {
  it('shows nothing until its download is in, then the part; later drawings download nothing', async () => {
    const held = heldDownloads<ComponentType<{ text: string }>>();
    const Part = onFirstUse(held.download);
    await draw(Part, 1, 2);
    // The surrounding View has no children, as both parts suspend with a null fallback. Both
    // drawings share one loader, whose pending promise serves the second, hence a single call.
    expect(screen.toJSON()).toMatchObject({ children: null });
    expect(held.download).toHaveBeenCalledTimes(1);

    await held.succeed(Label);
    expect(screen.getAllByText('website')).toHaveLength(2);
    // Unmounting drops the promise each drawing keeps in state. The next drawing asks the loader
    // again and gets the promise that already succeeded, so the count stays at one.
    await screen.unmountAsync();
    await draw(Part, 2);
    expect(screen.getByText('website')).toBeTruthy();
    expect(held.download).toHaveBeenCalledTimes(1);
  });

  it('shows a failed download to its boundary once, and downloads again when next drawn', async () => {
    const held = heldDownloads<ComponentType<{ text: string }>>();
    const Part = onFirstUse(held.download);
    await draw(Part, 1);
    await held.fail();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The failure is not retried on its own, neither at once nor by React's second render.
    expect(held.download).toHaveBeenCalledTimes(1);

    // A drawing holds its failed outcome while mounted, so it has to go before another can ask.
    // The loader cleared its pending promise on the failure, which lets the next draw start call
    // two.
    await screen.unmountAsync();
    await draw(Part, 2);
    expect(held.download).toHaveBeenCalledTimes(2);
    await held.succeed(Label);
    expect(screen.getByText('website')).toBeTruthy();
  });

  it('leaves out a part drawn over the pages whose download failed, says so once, and asks again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const held = heldDownloads<ComponentType<{ text: string }>>();
    const Part = onFirstUse(held.download, { kind: 'leaveOut', name: 'The rate prompt' });
    await draw(Part, 1);
    await held.fail();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByText('website')).toBeNull();
    // A separate object from the one fail() rejects with; toEqual matches errors by message, so
    // the texts must agree.
    const failure = new Error('Loading module failed');
    expect(log.mock.calls).toEqual([
      ['The rate prompt could not be downloaded and is left out: Error: Loading module failed'],
    ]);
    expect(jest.mocked(Sentry.captureException).mock.calls).toEqual([[failure]]);

    await screen.unmountAsync();
    await draw(Part, 2);
    expect(held.download).toHaveBeenCalledTimes(2);
    await held.succeed(Label);
    expect(screen.getByText('website')).toBeTruthy();
  });

  it('a list of a shared download asks for it again after a failure and takes its ref', async () => {
    const held = heldDownloads<{ List: ComponentType<object> }>();
    const loader = partsLoader(held.download);
    const List = listOnFirstUse(loader, (parts) => parts.List);
    await renderAsync(
      <Boundary>
        <List />
      </Boundary>,
    );
    await held.fail();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await screen.unmountAsync();

    const ref = createRef<unknown>();
    // Its ref handle is the string 'list', so finding that in ref.current shows that the ref
    // passed through the deferred wrapper to the component picked from the download.
    const Drawn = forwardRef<unknown, object>(function Drawn(_props, given) {
      useImperativeHandle(given, () => 'list');
      return <Text>list</Text>;
    });
    await renderAsync(
      <Boundary>
        <List ref={ref} />
      </Boundary>,
    );
    expect(held.download).toHaveBeenCalledTimes(2);
    await held.succeed({ List: Drawn });
    expect(screen.getByText('list')).toBeTruthy();
    expect(ref.current).toBe('list');
  });
});
