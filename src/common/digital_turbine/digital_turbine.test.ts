/*
 * Runs DigitalTurbine against a fake channel, so no native side is needed. A test queues answers,
 * calls the bridge, then checks the recorded calls and what the bridge made of each answer. Events
 * go the other way: the test sends one into the channel and looks at which listeners got it. Each
 * test builds its own pair, so neither queued answers nor the bridge's start flag carry over.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '#/config/settings';
import {
  type ChannelArguments,
  MissingPluginException,
  type OfferwallChannel,
} from '#/platform/offerwall/offerwall';
import { DigitalTurbine, offerwallEventName } from './digital_turbine';

/** A native side that answers from a script and lets the test send events. */
class FakeChannel implements OfferwallChannel {
  readonly calls: { method: string; args?: ChannelArguments }[] = [];
  readonly answers: unknown[] = [];
  listening = 0;
  private sink: ((e: unknown) => void) | undefined;

  /**
   * Records the call before answering, so a call that fails is still listed. Answers are used up
   * in order, and a queued Error is thrown.
   */
  async invokeMethod(method: string, args?: ChannelArguments): Promise<unknown> {
    this.calls.push(args === undefined ? { method } : { method, args });
    // Tests the length rather than the shifted value, so a queued null reaches the bridge as null;
    // only an empty queue answers true.
    const answer = this.answers.length ? this.answers.shift() : true;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  /**
   * Holds a single sink, which a second native listen would overwrite; the count shows how many
   * are open.
   */
  listen(onEvent: (e: unknown) => void): () => void {
    this.listening++;
    this.sink = onEvent;
    return () => {
      this.listening--;
      this.sink = undefined;
    };
  }

  send(e: unknown) {
    this.sink?.(e);
  }
}

function bridge() {
  const channel = new FakeChannel();
  return { channel, dt: new DigitalTurbine(() => channel) };
}

describe('DigitalTurbine', () => {
  it('sends each method with its argument map', async () => {
    const { channel, dt } = bridge();
    await dt.initialize('u-1');
    await dt.initialize('u-1');
    await dt.showOfferwall();
    await dt.showFairBidTestSuite();
    expect(channel.calls).toEqual([
      { method: 'initialize', args: { userId: 'u-1' } },
      { method: 'initialize', args: { userId: 'u-1' } },
      { method: 'showOfferwall', args: { appId: settings.offerwallAppId } },
      { method: 'showFairBidTestSuite' },
    ]);
  });

  // With [true, true] the first answer sets the flag, so the second call returns true unsent and
  // one answer stays queued. A false or null answer leaves the flag unset, so the second call is
  // sent too; null reads as undefined.
  it.each([
    { answers: [true, true], sent: 1, results: [true, true], flag: true },
    { answers: [false, true], sent: 2, results: [false, true], flag: true },
    { answers: [null, null], sent: 2, results: [undefined, undefined], flag: false },
  ])('asks to start the test suite again only until it said true: $answers', async (c) => {
    const { channel, dt } = bridge();
    channel.answers.push(...c.answers);
    const results = [await dt.initializeFairBid('u-1'), await dt.initializeFairBid('u-1')];
    expect(results).toEqual(c.results);
    expect(channel.calls.filter((x) => x.method === 'initializeFairBid')).toHaveLength(c.sent);
    expect(channel.calls[0].args).toEqual({ appId: settings.fairBidAppId, userId: 'u-1' });
    expect(dt.isFairBidInitialized).toBe(c.flag);
  });

  // Null is tried on a show call because the two initialize calls accept it as undefined.
  it.each([
    { call: (d: DigitalTurbine) => d.initialize('u'), answer: 'yes' },
    { call: (d: DigitalTurbine) => d.initializeFairBid('u'), answer: 1 },
    { call: (d: DigitalTurbine) => d.showOfferwall(), answer: null },
    { call: (d: DigitalTurbine) => d.showFairBidTestSuite(), answer: {} },
  ])('fails on an answer that is not a flag ($answer)', async ({ call, answer }) => {
    const { channel, dt } = bridge();
    channel.answers.push(answer);
    await expect(call(dt)).rejects.toBeInstanceOf(TypeError);
  });

  it('passes a channel error on to the caller', async () => {
    const { channel, dt } = bridge();
    channel.answers.push(new MissingPluginException('initialize', 'digitalTurbine'));
    await expect(dt.initialize('u')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('gives one event stream, listened to natively while anyone listens', () => {
    const { channel, dt } = bridge();
    expect(dt.offerwallEvents).toBe(dt.offerwallEvents);
    const a: unknown[] = [];
    const b: unknown[] = [];
    const offA = dt.offerwallEvents.listen((e) => a.push(e));
    const offB = dt.offerwallEvents.listen((e) => b.push(e));
    // Two listeners share one native subscription, opened by the first of them.
    expect(channel.listening).toBe(1);
    channel.send({ event: 'onShow' });
    // The native side stays open here because b is still subscribed; removing the last listener
    // closes it.
    offA();
    channel.send({ event: 'onShowError' });
    offB();
    expect(channel.listening).toBe(0);
    expect(a).toEqual([{ event: 'onShow' }]);
    expect(b).toEqual([{ event: 'onShow' }, { event: 'onShowError' }]);
  });

  it.each([
    [{ event: 'onShow' }, 'onShow'],
    [{ event: 3 }, undefined],
    [{ other: 'onShow' }, undefined],
    ['onShow', undefined],
    [null, undefined],
  ])('reads the event name of %j', (event, name) => {
    expect(offerwallEventName(event)).toBe(name);
  });
});
