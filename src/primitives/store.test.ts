/*
 * Checks how values reach listeners: who hears a publish when subscriptions change in the middle
 * of it, which sets a store announces, and what a listener reads when it is told. Each test
 * records what was heard and compares the whole record.
 */
import { createStore, createStream } from './store';

describe('createStream', () => {
  it('hands each value to the listeners subscribed when it is published', () => {
    const stream = createStream<number>();
    const heard: string[] = [];
    const stopA = stream.subscribe((value) => {
      heard.push(`a${value}`);
      // Subscribed mid-publish: hears the next value, not this one.
      if (value === 1) stream.subscribe((later) => heard.push(`b${later}`));
    });
    stream.publish(1);
    stopA();
    stream.publish(2);
    expect(heard).toEqual(['a1', 'b2']);
  });

  it('still tells a listener that another one removed during the same publish', () => {
    const stream = createStream();
    const heard: string[] = [];
    // Declared ahead of the first listener, whose closure reads it only at publish time; by then
    // it holds the real unsubscribe function.
    let stopB = () => {};
    stream.subscribe(() => {
      heard.push('a');
      stopB();
    });
    stopB = stream.subscribe(() => heard.push('b'));
    // This publish walks a copy holding both listeners, so b is still called after a removes it;
    // the next one finds only a.
    stream.publish();
    stream.publish();
    expect(heard).toEqual(['a', 'b', 'a']);
  });
});

describe('createStore', () => {
  it.each<[string, ((a: number, b: number) => boolean) | undefined, number[], number]>([
    ['announces every set without a sameness rule', undefined, [1, 1, 2], 3],
    ['drops values deemed the same', (a, b) => a === b, [1, 1, 2, 2], 2],
  ])('%s', (_name, same, values, announcements) => {
    const store = createStore<number>(0, same);
    let heard = 0;
    store.subscribe(() => (heard += 1));
    for (const value of values) store.set(value);
    expect(heard).toBe(announcements);
    expect(store.get()).toBe(values[values.length - 1]);
  });

  it('has the new value in place when listeners are told', () => {
    const store = createStore('closed');
    const seen: string[] = [];
    const { get } = store;
    store.subscribe(() => seen.push(get()));
    store.set('open');
    expect(seen).toEqual(['open']);
  });
});
