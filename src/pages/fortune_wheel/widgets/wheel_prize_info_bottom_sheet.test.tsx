// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setHttpFetch } from '#/common/data/rest_client';
import { cleanWorld, makeWorld, renderInApp } from '#/pages/feed/feed_page.fixture';
import { MemoryStorage } from '#/services/memory_storage';
import { PrizeInfoScope } from './wheel_prize_info_bottom_sheet';

// The rendered tree is unmounted first, so no component is still using the world when it is torn
// down.
afterEach(() => {
  cleanup();
  cleanWorld();
});

/**
 * Overrides are spread last and win over the defaults. A field given as undefined vanishes in
 * JSON.stringify, so the backend's answer truly lacks it.
 */
const detail = (over: Record<string, unknown>) => ({ id: 'p1', cost: 30, price: 120, ...over });

/** Opens the sheet for prize "p1" against a backend that answers with `answer()`; yields the addresses asked. */
async function openSheet(answer: () => unknown, lang = '') {
  const world = makeWorld();
  // The language must be stored before rendering, because the scope sends its request as soon as
  // it mounts and the cubit reads the language at that moment.
  if (lang) await MemoryStorage.instance.setLangCode(lang);
  const asked: string[] = [];
  // The fetch is replaced before rendering for the same reason: the one request leaves during the
  // first render.
  setHttpFetch(async (url) => {
    asked.push(url);
    const body = answer();
    // An undefined answer stands for a failing backend and becomes a 500 with an empty body.
    return body === undefined
      ? new Response('', { status: 500 })
      : new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  });
  renderInApp(world, () => <PrizeInfoScope prizeId="p1" />, false);
  // The short wait inside act lets the request, the parsing and the resulting state change finish
  // before the assertions look at the screen.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return asked;
}

describe('the prize details sheet', () => {
  it.each([
    { what: 'no picture list', images: undefined, pictures: 0, row: false },
    { what: 'an empty picture list', images: [], pictures: 0, row: false },
    { what: 'one picture', images: ['http://img/a.png'], pictures: 1, row: false },
    {
      what: 'three pictures',
      images: ['http://img/a.png', 'http://img/b.png', 'http://img/a.png'],
      pictures: 3,
      row: true,
    },
  ])('with $what shows $pictures pictures', async ({ images, pictures, row }) => {
    // The three-picture case lists one address twice, so it also proves that repeated pictures are
    // each drawn.
    await openSheet(() => detail({ name: 'Kite', imageUri: images }));
    expect(document.querySelectorAll('.prize-info-picture')).toHaveLength(pictures);
    expect(screen.queryByTestId('prize-info-images') !== null).toBe(row);
  });

  it('names a nameless prize "Prize", writes a whole cost with one decimal and asks in the stored language', async () => {
    const asked = await openSheet(() => detail({ cost: 30 }), 'de');
    expect(screen.getByText('Prize')).toBeTruthy();
    expect(screen.getByText('$30.0')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(asked).toHaveLength(1);
    expect(new URL(asked[0]).searchParams.get('lang')).toBe('de');
  });

  it('keeps its spinner and offers no button when the details do not come', async () => {
    await openSheet(() => undefined);
    // After the failure the cubit holds a completed state without a record, which has to look the
    // same as still loading.
    expect(screen.queryByTestId('prize-info-content')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });
});
