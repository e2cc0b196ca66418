import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { closeAds } from './browser';

export const bagTab = (page: Page) => page.getByTestId('feed-bag-tab');
export const bagPrize = (page: Page, id: string) =>
  page.locator(`[data-testid="bag-prize"][data-id="${id}"]`);
export const bagTag = (page: Page, name: string) => page.getByTestId('bag-tag').filter({ hasText: name });

/** Opens the bag from the navigation panel (its first button) and waits for its first page. */
export async function openBag(page: Page): Promise<void> {
  await page.locator('nav button').first().click();
  await closeAds(page);
  await bagTab(page).waitFor();
  await page.getByTestId('bag-loader').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Picks one of the bag's tags and waits for its page. */
export async function selectBagTag(page: Page, name: string): Promise<void> {
  await bagTag(page, name).click();
  await expect.poll(() => bagTag(page, name).getAttribute('aria-pressed')).toBe('true');
  await page.getByTestId('bag-loader').waitFor({ state: 'detached', timeout: 10_000 });
}
