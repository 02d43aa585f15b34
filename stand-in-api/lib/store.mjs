// In-memory copy of the sample data. Every JSON file in data/ becomes one
// collection named after the file (events.json -> db.events). Handlers read and
// change the collections freely; reset() brings back the files' contents.
// Collections that exist only while the server runs start empty on reset:
// issuedTokens (access token -> member id, see lib/tokens.mjs).
import { readdirSync, readFileSync } from 'node:fs';

const DATA_DIR = new URL('../data/', import.meta.url);

export function loadDataFiles(dir = DATA_DIR) {
  const files = readdirSync(dir).filter((name) => name.endsWith('.json')).sort();
  const data = {};
  for (const name of files) {
    data[name.slice(0, -'.json'.length)] = JSON.parse(readFileSync(new URL(name, dir), 'utf8'));
  }
  return data;
}

export function createStore(dir = DATA_DIR) {
  const pristine = loadDataFiles(dir);
  const store = {
    db: null,
    reset() {
      store.db = { ...structuredClone(pristine), issuedTokens: {} };
      return store.db;
    },
  };
  store.reset();
  return store;
}
