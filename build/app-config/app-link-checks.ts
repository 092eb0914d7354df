// The app links of an app's archive pages that would open nothing: warnings, with page and line.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { filesUnder, slashed } from '../file-tree/files-under.mjs';
import type { AppConfig } from '../../src/builder/config/app-schema.ts';
import { shownPath } from './chosen-app.mjs';

const APP_LINK = /tembrixv3:\/\/([^\s"'<>)#?]*)/gi;

/** Pages of an archive folder, relative to downloaded_assets/, with `/` between the parts. */
function pagesUnder(dir: string): string[] {
  return filesUnder(dir, /\.html?$/i).map((path) => slashed(relative(dir, path)));
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** App links in the archive pages that open nothing: warnings, with page and line. */
export function checkAppLinks(appDir: string, config: AppConfig, warn: (file: string, at: string, message: string) => void): void {
  const assets = join(appDir, 'downloaded_assets');
  const routes = new Map(config.activities.map((a) => [a.route, a]));
  for (const page of pagesUnder(assets)) {
    const lines = readFileSync(join(assets, page), 'utf8').split('\n');
    lines.forEach((line, index) => {
      for (const match of line.matchAll(APP_LINK)) {
        const [folder, ...rest] = match[1].split('/');
        const target = rest.join('/');
        const file = shownPath(join(assets, page));
        const activity = routes.get(`/${folder}`);
        if (!activity) {
          warn(file, `line ${index + 1}`, `the app link "${match[0]}" names "${folder}", which is no activity of this app: expected an archive folder or a route without its "/"`);
        } else if (activity.kind === 'webView' && target !== '' && !existsSync(join(assets, folder, safeDecode(target)))) {
          warn(file, `line ${index + 1}`, `the app link "${match[0]}" names the page "${folder}/${target}", which does not exist`);
        }
      }
    });
  }
}

