// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setCurrentLocale } from './app_localizations';
import { ar } from './app_localizations_ar';
import { en } from './app_localizations_en';
import { makeLocale } from './locale';
import { useL10n } from './use_l10n';

/**
 * Compares by identity, so the label shows which catalogue object the hook returned.
 */
function Shown() {
  const texts = useL10n();
  return <p>{texts === ar ? 'ar' : texts === en ? 'en' : 'other'}</p>;
}

// Unmounting first means the locale reset has no mounted component to render again.
afterEach(() => {
  cleanup();
  setCurrentLocale(makeLocale('en'));
});

it('renders again with the catalogue of a newly chosen language', () => {
  render(<Shown />);
  expect(screen.getByRole('paragraph').textContent).toBe('en');
  // `act` applies the render before the next check; the switch is immediate only if Arabic is
  // already loaded.
  act(() => setCurrentLocale(makeLocale('ar', 'EG')));
  expect(screen.getByRole('paragraph').textContent).toBe('ar');
});
