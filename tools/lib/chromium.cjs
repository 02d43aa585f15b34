// Finds the Chromium to drive: CHROME_PATH, or the first chromium / chromium-browser on PATH.
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const dirs = (process.env.PATH || '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

exports.chromiumPath = chromiumPath;
