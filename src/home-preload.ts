/**
 * Name of the start page's list of the home page's scripts (the home page's
 * chunk and every chunk it imports), written by the build
 * (tools/preload-initial.mjs).
 */
export const HOME_SCRIPTS_META = 'home-scripts';

/** A script file name of the build: "chunk-Ab1_x.js", nothing with a path or an address. */
const SCRIPT_FILE = /^[\w-]+\.js$/;

/** The script files the start page lists for the home page; anything that is no plain file name is left out. */
export function homeScripts(document: Document): string[] {
  const list = document.querySelector(`meta[name="${HOME_SCRIPTS_META}"]`)?.getAttribute('content') ?? '';
  return list.split(/\s+/).filter((file) => SCRIPT_FILE.test(file));
}

/**
 * Starts fetching the home page's scripts side by side (module preload
 * hints), and the icon font, which the home page's bars draw with. Scripts
 * the start page's script already hinted are not hinted again.
 */
export function preloadHomePage(document: Document): void {
  const hinted = new Set([...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')));
  for (const file of homeScripts(document).filter((name) => !hinted.has(name))) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
  void document.fonts?.load('24px "Material Icons"').catch(() => undefined);
}
