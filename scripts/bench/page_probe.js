// Runs in the page before the app's own scripts. Every stamp is performance.now(): milliseconds
// since the navigation started. The harness reads `window.__vuxBench` and calls its helpers by name
// (plain JavaScript, so nothing of the harness's own build ends up in the page).
(() => {
  const cfg = globalThis.__vuxBenchConfig ?? {};
  const raf = globalThis.requestAnimationFrame.bind(globalThis);
  // Taken before the timers are shortened below: the harness's own waits keep their length.
  const rawTimeout = globalThis.setTimeout.bind(globalThis);
  const caf = globalThis.cancelAnimationFrame.bind(globalThis);
  const now = () => performance.now();

  const b = {
    marks: {},
    longTasks: [],
    longTasksSupported: true,
    /** [time, key, kind] of the top cards that left their stack; a lean probe keeps only the last ones. */
    cardsGone: [],
    /** Cards gone before the first one still in `cardsGone`. */
    goneBase: 0,
    /** [time, coins] of every coin counter sent over the hub. */
    hubSends: [],
    /** [time, balance] of every "GetWallet" that arrived. */
    wallets: [],
    /** Round trips of the echoes sent right behind each coin counter, ms. */
    counterEchoes: [],
    /** [sent, answered] of those echoes. */
    counterEchoTimes: [],
    /** [wallet time, chip time, balance, chips on screen when the balance came]: the coin chip showed it. */
    chips: [],
    /** [wallet time, balance, chips on screen]: the chip did not show it within 3 s. */
    chipMisses: [],
    frameDeltas: [],
    /** [start, length] of the recorded frames longer than 20 ms. */
    slowFrames: [],
    /** [time, held]: when the harness first saw swiping held, and free again. */
    heldFlips: [],
    timeScale: 1,
  };
  globalThis.__vuxBench = b;

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    b.longTasksSupported = false;
  }

  // ---- What a player feels on a phone: layout shifts, and taps to their next paint. ----

  /** [time, score, came right after an input] of each layout shift. */
  b.shifts = [];
  /** [event name, time, duration to the next paint, interaction id] of input events over 16 ms. */
  b.events = [];
  if (cfg.vitals) {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) b.shifts.push([e.startTime, e.value, e.hadRecentInput]);
      }).observe({ type: 'layout-shift', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) b.events.push([e.name, e.startTime, e.duration, e.interactionId]);
      }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
    } catch {
      /* not measured: the figures say n/a */
    }
  }

  // ---- Marks: the first frame in which a screen is on show. ----

  const feedCardSelectors = cfg.feedCardSelectors ?? [];
  const pickerSelectors = cfg.pickerSelectors ?? [];

  const imageReady = (img) => img.complete && img.naturalWidth > 0;

  /** A prize card with its picture drawn: a known card element, else the swiper's top card with a backend image. */
  const feedCardShown = () => {
    for (const sel of feedCardSelectors) {
      const el = document.querySelector(sel);
      if (el) {
        const img = el.querySelector('img');
        return !img || imageReady(img);
      }
    }
    const top = document.querySelector('.vux-swiper__card--top');
    if (!top) return false;
    for (const img of top.querySelectorAll('img')) {
      if (img.src.includes('/static/images/') && imageReady(img)) return true;
    }
    return false;
  };

  const pickerShown = () => {
    for (const sel of pickerSelectors) if (document.querySelector(sel)) return true;
    const text = cfg.pickerText;
    return Boolean(text && document.body?.textContent?.includes(text));
  };

  const checks = { feedCard: feedCardShown, languagePicker: pickerShown };
  // Plain marks: the first frame in which one of the selectors matches.
  for (const [name, selectors] of Object.entries(cfg.presence ?? {})) {
    checks[name] = () => selectors.some((sel) => document.querySelector(sel));
  }
  const wanted = (cfg.marks ?? []).filter((name) => checks[name]);
  if (wanted.length > 0) {
    const until = now() + 120_000;
    const look = () => {
      for (const name of wanted) {
        if (b.marks[name] === undefined && checks[name]()) b.marks[name] = now();
      }
      if (wanted.some((name) => b.marks[name] === undefined) && now() < until) raf(look);
    };
    raf(look);
  }

  // ---- Frames: intervals between animation frames while recording. ----

  let frameId = 0;
  let lastFrame = 0;
  const tick = (ts) => {
    if (lastFrame) {
      b.frameDeltas.push(ts - lastFrame);
      if (ts - lastFrame > 20) b.slowFrames.push([lastFrame, ts - lastFrame]);
    }
    lastFrame = ts;
    frameId = raf(tick);
  };
  b.startFrames = () => {
    if (frameId) return;
    lastFrame = 0;
    frameId = raf(tick);
  };
  b.stopFrames = () => {
    if (frameId) caf(frameId);
    frameId = 0;
  };

  // ---- Cards: a thrown card is removed from the swiper's stack. ----

  /** What a feed card shows: an ad, the mini game or a prize. */
  const cardKind = (el) =>
    el.querySelector('[data-testid="feed-native-ad"]')
      ? 'ad'
      : el.querySelector('[data-testid="feed-mini-game-card"]')
        ? 'mini'
        : el.querySelector('[data-testid="feed-card"]')
          ? 'prize'
          : 'other';

  const rawRemoveChild = Node.prototype.removeChild;
  Node.prototype.removeChild = function (child) {
    if (child instanceof Element && child.classList.contains('vux-swiper__card--top')) {
      b.cardsGone.push([now(), child.getAttribute('data-swiper-card'), cardKind(child)]);
      // Keeps what the probe holds from growing with the swipes when the heap is being weighed.
      if (cfg.lean && b.cardsGone.length > 200) {
        b.cardsGone.splice(0, 100);
        b.goneBase += 100;
      }
    }
    return rawRemoveChild.call(this, child);
  };

  const swiperTop = () => {
    const tops = document.querySelectorAll('.vux-swiper__card--top');
    return tops.length > 0 ? tops[tops.length - 1] : null;
  };

  const holdSelectors = cfg.holdSelectors ?? [];

  /** The top card, and whether swiping is held (a countdown, a loader or an ad over the feed). */
  b.top = () => {
    const el = swiperTop();
    if (!el) return null;
    const r = el.getBoundingClientRect();
    const held = holdSelectors.some((sel) => document.querySelector(sel));
    if (!cfg.lean && held !== (b.heldFlips.at(-1)?.[1] ?? false)) b.heldFlips.push([now(), held]);
    return {
      key: el.getAttribute('data-swiper-card'),
      x: r.x,
      y: r.y,
      width: r.width,
      height: r.height,
      held,
    };
  };

  /** A swipe made of synthetic pointer events: past the drag slop, then past the throw threshold. */
  let flicks = 0;
  b.flick = (direction) => {
    const el = swiperTop();
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const x = r.x + r.width / 2;
    const y = r.y + r.height * 0.3;
    flicks += 1;
    const pointerId = 1000 + flicks;
    const fire = (type, dx) =>
      el.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          composed: true,
          pointerId,
          pointerType: 'touch',
          isPrimary: true,
          clientX: x + dx,
          clientY: y,
          buttons: type === 'pointerup' ? 0 : 1,
        }),
      );
    fire('pointerdown', 0);
    fire('pointermove', direction * 20);
    fire('pointermove', direction * 200);
    fire('pointerup', direction * 200);
    return true;
  };

  /** The page's requests to addresses containing `part`: address, start and end. */
  b.resources = (part) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(part))
      .map((e) => [e.name, e.startTime, e.responseEnd]);

  /** True when the card `key` is among the cards gone from the `since`-th on. */
  b.goneSince = (key, since) => {
    for (let i = Math.max(0, since - b.goneBase); i < b.cardsGone.length; i++) {
      if (b.cardsGone[i][1] === key) return true;
    }
    return false;
  };

  /**
   * Resolves true once the card `key` is gone (see `goneSince`), false after `ms`. Frame
   * recording, if on, stops two frames after that.
   */
  b.waitGone = (key, since, ms) =>
    new Promise((resolve) => {
      const until = now() + ms;
      const end = (gone) => {
        if (!frameId) resolve(gone);
        else
          raf(() =>
            raf(() => {
              b.stopFrames();
              resolve(gone);
            }),
          );
      };
      const look = () => {
        if (b.goneSince(key, since)) end(true);
        else if (now() > until) end(false);
        else raf(look);
      };
      raf(look);
    });

  /** The top card and the count of cards gone so far, in one call; starts recording frames if asked. */
  b.begin = (recordFrames) => {
    const card = b.top();
    if (card && !card.held && recordFrames) b.startFrames();
    return { card, since: b.goneBase + b.cardsGone.length };
  };

  /** Lets queued tasks (the app's renders) run; needs no timer, so it works under a paused clock. */
  b.settle = (rounds = 3) =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      let left = rounds;
      channel.port1.onmessage = () => {
        left -= 1;
        if (left <= 0) {
          channel.port1.close();
          resolve(true);
        } else channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
    });

  /** Closes a full-screen ad if one covers the app; true when it did. */
  b.dismissAd = () => {
    const close = document.querySelector('[data-testid="ad-overlay-close"]');
    if (!close) return false;
    close.click();
    return true;
  };

  /** What is on screen, for a message that says why a figure could not be taken. */
  b.describe = () => {
    // biome-ignore lint/performance/useDomNodeTextContent: the visible text, as a person reads it
    const text = (document.body?.innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 160);
    const cards = document.querySelectorAll('[data-swiper-card]').length;
    const ad = document.querySelector('[data-testid="ad-overlay"]') ? ', an ad covers it' : '';
    return `${cards} swiper card(s)${ad}; text: "${text}"`;
  };

  // ---- Hub: the coin counter going out and the balance coming back. ----

  const records = (data) => {
    if (typeof data !== 'string') return [];
    const out = [];
    for (const part of data.split('\u001e')) {
      if (!part) continue;
      try {
        out.push(JSON.parse(part));
      } catch {
        /* not a hub message */
      }
    }
    return out;
  };

  const chipSelectors = cfg.walletChipSelectors ?? [];
  const chips = () => {
    const found = [];
    for (const sel of chipSelectors) for (const el of document.querySelectorAll(sel)) found.push(el);
    return found;
  };
  const showsNumber = (el, digits) => new RegExp(`(^|\\D)${digits}(\\D|$)`).test(el.textContent ?? '');

  const watchChip = (since, balance) => {
    const digits = String(Math.trunc(balance));
    if (chips().some((el) => showsNumber(el, digits))) return; // nothing to redraw
    const until = since + 3000;
    const onScreen = chips().length;
    const look = () => {
      const t = now();
      if (chips().some((el) => showsNumber(el, digits))) b.chips.push([since, t, balance, onScreen]);
      else if (t > until) b.chipMisses.push([since, balance, chips().length]);
      else raf(look);
    };
    raf(look);
  };

  /** The hub's socket, and the echoes on their way over it: invocation id to the resolver. */
  let hubSocket = null;
  let echoCount = 0;
  const echoes = new Map();

  const NativeSocket = globalThis.WebSocket;
  if (NativeSocket) {
    const rawSend = NativeSocket.prototype.send;
    /**
     * The hub's own round trip: an invocation of the sandbox's "Echo" sent on the app's socket, to
     * its completion. The app's hub client ignores a completion it did not ask for. Resolves null
     * when there is no open hub socket or no answer within `ms`.
     */
    b.echo = (ms = 2000) =>
      new Promise((resolve) => {
        if (!hubSocket || hubSocket.readyState !== NativeSocket.OPEN) {
          resolve(null);
          return;
        }
        echoCount += 1;
        const id = `bench-echo-${echoCount}`;
        const sent = now();
        const timer = rawTimeout(() => {
          echoes.delete(id);
          resolve(null);
        }, ms);
        echoes.set(id, (t) => {
          clearTimeout(timer);
          echoes.delete(id);
          resolve(t - sent);
        });
        rawSend.call(
          hubSocket,
          `${JSON.stringify({ type: 1, invocationId: id, target: 'Echo', arguments: [] })}\u001e`,
        );
      });
    NativeSocket.prototype.send = function (data) {
      if (!cfg.lean && typeof data === 'string' && data.includes('TopUpWalletForFeedSwipes')) {
        const t = now();
        for (const m of records(data)) {
          if (m.target === 'TopUpWalletForFeedSwipes') b.hubSends.push([t, m.arguments?.[0] ?? null]);
        }
        // The counter's own way to the server and back, at the same moment and under the same
        // load: sent just before it, so its answer comes before the balance the app then handles.
        void b.echo().then((ms) => {
          if (ms === null) return;
          b.counterEchoes.push(ms);
          b.counterEchoTimes.push([t, t + ms]);
        });
      }
      return rawSend.call(this, data);
    };
    class ProbedSocket extends NativeSocket {
      constructor(...args) {
        super(...args);
        if (String(args[0]).includes('/hubs/')) hubSocket = this;
        // Registered before the hub client's own handler, so the chip still shows the old balance here.
        this.addEventListener('message', (e) => {
          if (typeof e.data !== 'string') return;
          if (echoes.size > 0 && e.data.includes('bench-echo-')) {
            const t = now();
            for (const m of records(e.data)) echoes.get(m.invocationId)?.(t);
          }
          if (cfg.lean || !e.data.includes('GetWallet')) return;
          const t = now();
          for (const m of records(e.data)) {
            if (m.type === 1 && m.target === 'GetWallet' && typeof m.arguments?.[0] === 'number') {
              b.wallets.push([t, m.arguments[0]]);
              watchChip(t, m.arguments[0]);
            }
          }
        });
      }
    }
    globalThis.WebSocket = ProbedSocket;
  }

  // ---- Requests: feed pages on their way, counted as the app asks, so no answer is missed. ----

  b.feedFetches = 0;
  const feedPath = cfg.feedPath;
  const rawFetch = globalThis.fetch;
  if (rawFetch && feedPath) {
    globalThis.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : (input?.url ?? String(input));
      if (!url.includes(feedPath)) return rawFetch.call(globalThis, input, init);
      b.feedFetches += 1;
      return rawFetch.call(globalThis, input, init).finally(() => {
        b.feedFetches -= 1;
      });
    };
  }

  // ---- Timers: long waits shortened tenfold while swiping, so countdowns pass quickly. ----

  if (cfg.compressTimers) {
    const rawSetTimeout = globalThis.setTimeout;
    const rawSetInterval = globalThis.setInterval;
    const squeeze = (ms) => {
      const n = Number(ms) || 0;
      return b.timeScale > 1 && n >= 900 && n <= 5500 ? n / b.timeScale : n;
    };
    globalThis.setTimeout = (fn, ms, ...rest) => rawSetTimeout.call(globalThis, fn, squeeze(ms), ...rest);
    globalThis.setInterval = (fn, ms, ...rest) => rawSetInterval.call(globalThis, fn, squeeze(ms), ...rest);
  }
})();
