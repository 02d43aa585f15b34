/*
 * Stops the run early when Chromium is absent, and runs the production build itself only if none
 * exists yet.
 */
import { spawnSync } from 'node:child_process';
import { appDirForHumans, appIsBuilt, chromiumPath, repoRoot } from './paths';

/** Checks the browser and the production build before any worker starts. */
export default function globalSetup(): void {
  if (!chromiumPath()) {
    throw new Error(
      'No Chromium found: install Debian\'s "chromium" (apt-get install -y chromium, as .ci/run does) ' +
        'or set CHROME_PATH. Do not run "npx playwright install".',
    );
  }
  if (appIsBuilt()) return;
  console.log(`[e2e] ${appDirForHumans()}/index.html is missing: running "npm run build" first.`);
  // Variables already set win, since process.env is spread after the default.
  const build = spawnSync('npm', ['run', 'build'], { cwd: repoRoot, stdio: 'inherit', env: { NG_CLI_ANALYTICS: 'false', ...process.env } });
  // The status is null if npm could not be started, so this comparison covers that too.
  if (build.status !== 0 || !appIsBuilt()) {
    throw new Error(`The production build failed or did not produce ${appDirForHumans()}/index.html: run npm run build first.`);
  }
}
