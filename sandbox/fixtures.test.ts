import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '#/l10n/app_localizations';
import { catalogue, categories } from './fixtures';

// The screens are checked in every language with the sandbox's own texts, so a missing one would
// fall back to English and hide how long the real text is.
describe('fixture texts', () => {
  const texts: [string, Record<string, string>][] = [
    ...catalogue.flatMap((p): [string, Record<string, string>][] => [
      [`${p.id} name`, p.names],
      [`${p.id} description`, p.descriptions],
    ]),
    ...categories.map((c): [string, Record<string, string>] => [`category ${c.key}`, c.names]),
  ];

  it.each(texts)('%s exists in every language the app speaks', (_, byLang) => {
    expect(Object.keys(byLang).sort()).toEqual([...supportedLanguages].sort());
    for (const text of Object.values(byLang)) expect(text.trim()).not.toBe('');
  });
});
