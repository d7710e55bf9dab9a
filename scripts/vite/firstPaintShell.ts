// The first paint shows the home tab's frame instead of an empty page while the scripts load (the frame is
// server/site/appShell.ts). Written at build time, so a client served as plain files has it too; the service
// only adds its settings to the page, or draws the real first screen in the frame's place.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { appShellHtml, insertAppShell, shellPictures, type ShellPicture } from '../../server/site/appShell';

type Asset = Pick<Rolldown.OutputAsset, 'fileName' | 'originalFileNames'>;

/**
 * Where the built page finds a picture of the shell: the app's own address for it (the file the build
 * emitted), or, for a picture the build inlined into the scripts, the same data address.
 */
export function shellPictureAddress(picture: ShellPicture, assets: readonly Asset[], root: string): string {
  const file = shellPictures[picture];
  const emitted = assets.find((asset) => asset.originalFileNames.includes(file));
  if (emitted) return `/${emitted.fileName}`;
  // Every picture of the shell is a PNG (server/site/appShell.ts).
  const bytes = fs.readFileSync(path.join(root, file));
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

/** Writes the shell into the built page's empty #root. */
export function firstPaintShell(): Plugin {
  let root = '';
  return {
    name: 'velmora-first-paint-shell',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const assets = Object.values(ctx.bundle ?? {}).filter((item) => item.type === 'asset');
        return insertAppShell(
          html,
          appShellHtml((picture) => shellPictureAddress(picture, assets, root)),
        );
      },
    },
  };
}
