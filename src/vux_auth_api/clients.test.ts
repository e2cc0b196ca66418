import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordError } from '#/common/data/json_readers';
import { RequestTimeoutError, setHttpFetch } from '#/common/data/rest_client';
import { settings } from '#/config/settings';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import { FakeFetch, HANG } from '#/testing/fake_fetch';
import { AuthService } from './auth_service';
import { ClawVideoGamesApi } from './claw_video_games_api';
import { OnboardingClawVideoGamesApi } from './onboarding_claw_video_games_api';
import { PushesApi } from './pushes_api';
import { UserActivityApi } from './user_activity_api';
import { UserApi } from './user_api';

/**
 * A fixed identifier makes the fingerprint constant, so the expected bodies below can spell it
 * out.
 */
const fixedFingerprint = new AuthService(async () => 'device-1');
const start = { gameId: 'g1', secondsAvailable: 15, previews: [{ videoId: 'v1', previewUrl: null }] };
/**
 * `gamesCount` is here to show that the reader drops it, and `videoUri` is left out to show that
 * it may be absent.
 */
const bet = { result: false, wallet: 90, feedRequiredRefresh: true, gamesCount: 1, adsNeedToPlayClawGame: 2 };

let fake: FakeFetch;
beforeEach(async () => {
  MemoryStorage.useForTests(new KeyValueStore(new MemoryFile(), (fn) => queueMicrotask(fn)));
  // Has to be finished before a client is built, because `BaseApi` reads the token in its
  // constructor.
  await MemoryStorage.instance.setToken('old-token');
  fake = new FakeFetch().install();
});
// Clears whichever fetch the test installed, the fake or one set by hand, so that it does not
// reach the next test.
afterEach(() => setHttpFetch(undefined));

describe('authentication-service clients', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has stored a token. An undefined body marks a GET.
  it.each([
    [
      'UserApi.checkUserToken',
      () => new UserApi(fixedFingerprint).checkUserToken('1.2.3'),
      '/api/user/token/verify',
      '{"appVersion":"1.2.3"}',
    ],
    [
      'UserApi.createToken',
      () => new UserApi(fixedFingerprint).createToken('1.2.3', 'REF9', 'user-7'),
      '/api/user/token',
      '{"fingerprint":"AyBN6S4R/IxSgTm+QZBlkg64Pb/xpGY7vqRVqm6XAr0=","applicationType":2,"deviceType":1,"appVersion":"1.2.3","rId":"REF9","id":"user-7"}',
    ],
    [
      'UserApi.createToken without a referral code or an earlier user',
      () => new UserApi(fixedFingerprint).createToken('1.2.3'),
      '/api/user/token',
      '{"fingerprint":"AyBN6S4R/IxSgTm+QZBlkg64Pb/xpGY7vqRVqm6XAr0=","applicationType":2,"deviceType":1,"appVersion":"1.2.3","rId":null,"id":null}',
    ],
    [
      'UserActivityApi.appActivity',
      () => new UserActivityApi().appActivity('paused'),
      '/api/useractivity/app-activity',
      '{"applicationStatus":2}',
    ],
    [
      'PushesApi.sendPushesTap',
      () => new PushesApi().sendPushesTap('push-5'),
      '/api/pushes/tap',
      '{"pushId":"push-5"}',
    ],
    [
      'ClawVideoGamesApi.gameInfo from the feed',
      () => new ClawVideoGamesApi().gameInfo({ prizeId: 'p1', discountGame: true }),
      '/api/clawvideogames/start',
      '{"prizeId":"p1","discountGame":true,"cartItemId":null}',
    ],
    [
      'ClawVideoGamesApi.gameInfo for a bag replay',
      () => new ClawVideoGamesApi().gameInfo({ cartItemId: 'ci1', discountGame: false, prizeId: 'p1' }),
      '/api/clawvideogames/start',
      '{"prizeId":"p1","discountGame":false,"cartItemId":"ci1"}',
    ],
    [
      'ClawVideoGamesApi.chooseGameVideo',
      () => new ClawVideoGamesApi().chooseGameVideo({ gameId: 'g1', videoId: 'v1' }),
      '/api/clawvideogames/bet',
      '{"gameId":"g1","videoId":"v1","cartItemId":null}',
    ],
    [
      'OnboardingClawVideoGamesApi.onboardingVideos',
      () => new OnboardingClawVideoGamesApi().onboardingVideos(),
      '/api/v2/onboardingclawvideogames/onboarding/videos',
      undefined,
    ],
  ])('%s sends its request', async (_name, call, path, body) => {
    await call();
    const sent = fake.last;
    expect(sent.method).toBe(body === undefined ? 'GET' : 'POST');
    expect(sent.url).toBe(settings.authApiUrl + path);
    // Compared as text, so the order of the keys and the explicit nulls count too.
    expect(sent.body).toBe(body);
    expect(sent.headers).toMatchObject({ authorization: 'Bearer old-token', accept: '*/*' });
    // Checked apart from the other headers because it must be absent, not just different, when
    // there is no body.
    expect(sent.headers['content-type']).toBe(body === undefined ? undefined : 'application/json');
  });

  it.each([
    ['opened', 4],
    ['resumed', 3],
    ['inactive', 1],
    ['detached', 0],
    ['hidden', 0],
    ['Resumed', 0],
    ['', 0],
  ])('reports the lifecycle state %j as %i', async (name, index) => {
    // The lookup is exact: "Resumed" with a capital is not found, `indexOf` gives -1, and the
    // report falls back to 0, detached.
    await new UserActivityApi().appActivity(name);
    expect(JSON.parse(fake.last.body ?? '')).toEqual({ applicationStatus: index });
  });

  it('sends lifecycle reports so that they outlive the page, and only those', async () => {
    const inits: RequestInit[] = [];
    // Takes the place of the fake because this test needs the raw request options, where
    // `keepalive` is set.
    setHttpFetch(async (_url, init) => {
      inits.push(init);
      return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
    });
    await new UserActivityApi().appActivity('detached');
    await new PushesApi().sendPushesTap('p');
    // Comparing with true turns both an absent option and an explicit false into false.
    expect(inits.map((i) => i.keepalive === true)).toEqual([true, false]);
  });

  it.each([
    ['appActivity', () => new UserActivityApi().appActivity('opened')],
    ['sendPushesTap', () => new PushesApi().sendPushesTap('p')],
  ])('%s yields true exactly on 200', async (_name, call) => {
    fake.answerWith({ status: 200, json: true });
    expect(await call()).toBe(true);
    fake.answerWith({ status: 202, text: '' });
    expect(await call()).toBe(false);
  });

  it('reads the claw game start and bet on 200, and gives none otherwise', async () => {
    const api = new ClawVideoGamesApi();
    fake.answerWith({ status: 200, json: start });
    expect(await api.gameInfo({ prizeId: 'p1', discountGame: false })).toMatchObject({
      gameId: 'g1',
      previews: [{ videoId: 'v1', previewUrl: undefined }],
    });
    fake.answerWith({ status: 200, json: bet });
    // The answer's `gamesCount` of 1 is gone, and the absent `videoUri` reads as undefined.
    expect(await api.chooseGameVideo({ gameId: 'g1', videoId: 'v1' })).toEqual({
      result: false,
      wallet: 90,
      feedRequiredRefresh: true,
      videoUri: undefined,
      adsNeedToPlayClawGame: 2,
    });
    // The body would read without error, so it is the status alone that makes the result
    // undefined. The one scripted answer serves both calls.
    fake.answerWith({ status: 402, json: start });
    expect(await api.gameInfo({ prizeId: 'p1', discountGame: false })).toBeUndefined();
    expect(await api.chooseGameVideo({ gameId: 'g1', videoId: 'v1' })).toBeUndefined();
  });

  it('gives none for a bet that never answers, once the time-out has passed', async () => {
    // The fake clock must be in place before the call, so that the request's time-out is scheduled
    // on it.
    vi.useFakeTimers();
    try {
      fake.answerWith(HANG);
      const answer = new ClawVideoGamesApi().chooseGameVideo({ gameId: 'g1', videoId: 'v1' });
      // The async variant also lets promise callbacks run, which the call needs in order to
      // settle.
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
      expect(await answer).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails a 200 start answer that lacks "gameId" instead of giving none', async () => {
    const { gameId: _dropped, ...withoutGameId } = start;
    fake.answerWith({ status: 200, json: withoutGameId });
    // A malformed 200 must not look like a refusal, so it rejects, and the message names the
    // record and the field.
    await expect(new ClawVideoGamesApi().gameInfo({ prizeId: 'p1', discountGame: false })).rejects.toThrow(
      /StartClawVideoGameResponse\.gameId/,
    );
  });

  it('reads the tutorial videos on 200 and gives none otherwise', async () => {
    const api = new OnboardingClawVideoGamesApi();
    fake.answerWith({ status: 200, json: { previews: ['a', 'b'], videoUri: 'v' } });
    expect(await api.onboardingVideos()).toEqual({ previews: ['a', 'b'], videoUri: 'v' });
    // A server error is not thrown at the caller; it comes out as undefined, like any other
    // refusal.
    fake.answerWith({ status: 500, text: 'oops' });
    expect(await api.onboardingVideos()).toBeUndefined();
  });
});

describe('token calls', () => {
  it.each([
    [
      'a text token on 200',
      { status: 200, text: 'Bearer new.token' },
      { status: 200, body: 'Bearer new.token' },
    ],
    [
      '406 with a JSON body',
      { status: 406, json: { message: 'old' } },
      { status: 406, body: { message: 'old' } },
    ],
    ['500 with text', { status: 500, text: 'down' }, { status: 500, body: 'down' }],
    ['401 with no body', { status: 401, text: '' }, { status: 401, body: '' }],
  ])('hand back the whole response for %s', async (_name, answer, want) => {
    // The same answer is used twice, since verification and creation must treat it alike.
    fake.answerWith(answer);
    expect(await new UserApi(fixedFingerprint).checkUserToken('1')).toEqual(want);
    expect(await new UserApi(fixedFingerprint).createToken('1')).toEqual(want);
  });

  it('send the token stored when the client was built, or "Bearer " alone before there is one', async () => {
    await MemoryStorage.instance.setToken('');
    // The client is built between the two writes and keeps the first token for both calls, so
    // "fresh" is never sent. Using a newly stored token takes a new client.
    const api = new UserApi(fixedFingerprint);
    await MemoryStorage.instance.setToken('fresh');
    await api.checkUserToken('1');
    await api.createToken('1');
    expect(fake.sent.map((r) => r.headers.authorization)).toEqual(['Bearer ', 'Bearer ']);
  });

  it('let a transport failure through unchanged', async () => {
    const failure = new TypeError('fetch failed');
    fake.answerWith(failure);
    // `toBe` asks for the very same error object, so wrapping it would fail the test.
    await expect(new UserApi(fixedFingerprint).checkUserToken('1')).rejects.toBe(failure);
  });

  it('fail with a time-out error when no answer comes', async () => {
    vi.useFakeTimers();
    try {
      fake.answerWith(HANG);
      const verify = new UserApi(fixedFingerprint).checkUserToken('1');
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // with no handler yet and be reported as an unhandled rejection.
      const failed = expect(verify).rejects.toBeInstanceOf(RequestTimeoutError);
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });

  it('fail when a body that claims JSON does not decode', async () => {
    // "tok" is not valid JSON, so the claimed content type makes the call reject even on a 200,
    // instead of handing back the raw text.
    fake.answerWith({ status: 200, text: 'tok', contentType: 'application/json' });
    await expect(new UserApi(fixedFingerprint).createToken('1')).rejects.toBeInstanceOf(RecordError);
  });
});
