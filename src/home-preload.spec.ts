/*
 * Checks how the script list in the start page's meta tag is read and turned into module preload
 * hints. Each test builds a detached document, so the page running the tests gets no hints.
 */
import { HOME_SCRIPTS_META, homeScripts, preloadHomePage } from './home-preload';

function pageWith(list: string | null): Document {
  const page = document.implementation.createHTMLDocument('start');
  // With null the tag itself is missing, while '' adds a tag with empty content; both have to give
  // an empty list.
  if (list !== null) {
    const meta = page.createElement('meta');
    meta.name = HOME_SCRIPTS_META;
    meta.content = list;
    page.head.appendChild(meta);
  }
  return page;
}

describe('the home page scripts of the start page', () => {
  it.each<[string, string | null, string[]]>([
    ['no list', null, []],
    ['an empty list', '', []],
    ['plain chunk names', 'chunk-Ab1_x.js  chunk-D-Z56NYJ.js', ['chunk-Ab1_x.js', 'chunk-D-Z56NYJ.js']],
    ['paths, addresses and other files left out', 'chunk-A.js ../x.js https://evil.example/x.js /y.js a.css chunk-B.js', ['chunk-A.js', 'chunk-B.js']],
  ])('%s', (_case, list, expected) => {
    expect(homeScripts(pageWith(list))).toEqual(expected);
  });

  it('become module preload hints of the page', () => {
    const page = pageWith('chunk-A.js chunk-B.js');
    preloadHomePage(page);
    // getAttribute gives the name as written, where the href property could give a resolved
    // address.
    const links = [...page.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));
    expect(links).toEqual(['chunk-A.js', 'chunk-B.js']);
  });

  it('are hinted once, also after the start page\'s script hinted some', () => {
    const page = pageWith('chunk-A.js chunk-B.js');
    const early = page.createElement('link');
    early.rel = 'modulepreload';
    early.href = 'chunk-A.js';
    page.head.appendChild(early);
    preloadHomePage(page);
    // The second call finds the early hint for chunk-A.js and the first call's for chunk-B.js, so
    // it adds none.
    preloadHomePage(page);
    const links = [...page.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));
    expect(links).toEqual(['chunk-A.js', 'chunk-B.js']);
  });
});
