/*
 * Checks the stream's two promises: early values wait for the single listener, and closing ends
 * delivery for good.
 */
import { SingleSubscriberStream } from './single-subscriber-stream';

describe('SingleSubscriberStream', () => {
  it('buffers values until its one listener subscribes, then delivers in order', () => {
    const stream = new SingleSubscriberStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((n) => seen.push(n));
    stream.add(3);
    expect(seen).toEqual([1, 2, 3]);
    // The refusal rests on a flag that stays set once listening starts, so even cancelling the
    // first subscription would not admit a second.
    expect(() => stream.listen(() => {})).toThrow('Stream has already been listened to.');
  });

  it('takes no values once closed and tells its listener it is done', () => {
    const stream = new SingleSubscriberStream<number>();
    const done = vi.fn();
    stream.listen(() => {}, done);
    stream.close();
    expect(done).toHaveBeenCalledTimes(1);
    expect(() => stream.add(1)).toThrow('Cannot add new events after calling close');
  });
});
