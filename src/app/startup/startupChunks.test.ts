// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { preloadStartupChunks } from './startupChunks.ts';

/**
 * A null list adds no script element at all, so getElementById finds nothing; any other text goes
 * in unparsed, broken JSON included.
 */
function pageWith(list: string | null): Document {
  const doc = document.implementation.createHTMLDocument('app');
  if (list !== null) {
    const script = doc.createElement('script');
    script.type = 'application/json';
    script.id = 'startup-chunks';
    script.textContent = list;
    doc.head.appendChild(script);
  }
  return doc;
}

/**
 * Reads attributes rather than properties: href stays as listed instead of being resolved to a
 * full URL, and crossorigin tells '' (CORS mode) from null (not set).
 */
const links = (doc: Document) =>
  [...doc.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('crossorigin'), l.getAttribute('href')]);

describe('preloadStartupChunks', () => {
  it('asks for each listed file once, scripts and styles in CORS mode, only for the groups named', () => {
    const doc = pageWith(
      JSON.stringify({
        afterConsent: { scripts: ['assets/appInit-1.js', 'assets/shared-1.js'], styles: [], images: [] },
        welcome: {
          scripts: ['assets/WelcomePage-1.js', 'assets/shared-1.js'],
          styles: ['assets/WelcomePage-1.css'],
          images: ['assets/welcome-1.webp'],
        },
        home: { scripts: ['assets/HomePage-1.js'], styles: [], images: [] },
      }),
    );
    preloadStartupChunks(['afterConsent', 'welcome'], doc);
    // Adds nothing: the welcome files were already asked for by the first call, and a name absent
    // from the list is skipped.
    preloadStartupChunks(['welcome', 'unknown'], doc);
    // assets/shared-1.js is listed in two groups but appears once, at its first place; the home
    // script is absent because no call names home.
    expect(links(doc)).toEqual([
      ['modulepreload', null, '', 'assets/appInit-1.js'],
      ['modulepreload', null, '', 'assets/shared-1.js'],
      ['modulepreload', null, '', 'assets/WelcomePage-1.js'],
      ['preload', 'style', '', 'assets/WelcomePage-1.css'],
      ['preload', 'image', null, 'assets/welcome-1.webp'],
    ]);
  });

  it.each([
    ['no list (the dev server)', null],
    ['an unreadable list', '{"afterConsent":'],
  ])('does nothing with %s', (_, list) => {
    const doc = pageWith(list);
    preloadStartupChunks(['afterConsent', 'home'], doc);
    expect(links(doc)).toEqual([]);
  });
});
