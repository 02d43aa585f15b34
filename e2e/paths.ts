import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The repository root (the folder holding package.json and angular.json). */
export const repoRoot = path.resolve(__dirname, '..');

/**
 * Folder of the production browser build: `E2E_DIST` when set, else read from angular.json (the build
 * target's `outputPath`), e.g. `dist/orvan-volunteer/browser`.
 */
export function appDir(): string {
  // A build of one's own (several developers building at once) is served when named.
  if (process.env['E2E_DIST']) return path.resolve(repoRoot, process.env['E2E_DIST']);
  const fallback = path.join(repoRoot, 'dist', 'orvan-volunteer', 'browser');
  try {
    const workspace = JSON.parse(readFileSync(path.join(repoRoot, 'angular.json'), 'utf8'));
    const [name, project] = Object.entries<any>(workspace.projects ?? {})[0] ?? [];
    if (!name) return fallback;
    const output = project?.architect?.build?.options?.outputPath;
    if (typeof output === 'string') return path.join(repoRoot, output, 'browser');
    if (output && typeof output === 'object') {
      return path.join(repoRoot, output.base ?? path.join('dist', name), output.browser ?? 'browser');
    }
    return path.join(repoRoot, 'dist', name, 'browser');
  } catch {
    return fallback;
  }
}

/** `appDir()` relative to the repository root, for messages. */
export function appDirForHumans(): string {
  return path.relative(repoRoot, appDir()) || '.';
}

/** Whether the production build is there. */
export function appIsBuilt(): boolean {
  return existsSync(path.join(appDir(), 'index.html'));
}

/** `CHROME_PATH`, or the first `chromium` / `chromium-browser` on PATH. */
export { chromiumPath } from '../tools/lib/chromium.cjs';
