// The first screen (the tab shell and its home tab) loads on demand like every screen, but its code is
// fetched beside the entry instead of after it has run: one round trip less before the first goods show.
// A page the service draws drops these hints again (server/site/drawnPage.ts): its first screen is there.
import type { Plugin, Rolldown } from 'vite';

type Chunk = Pick<Rolldown.OutputChunk, 'fileName' | 'isEntry' | 'imports' | 'facadeModuleId'>;

/**
 * The chunks the given modules load, their imports included, in the order they are found; the entry's own
 * chunk is left out, since the page loads it first anyway, and so is a module without a chunk of its own
 * (it sits in the entry).
 */
export function firstScreenScripts(chunks: readonly Chunk[], modules: readonly string[]): string[] {
  const files = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks.find((item) => item.fileName === fileName);
    if (!chunk || chunk.isEntry || files.has(fileName)) return;
    files.add(fileName);
    chunk.imports.forEach(visit);
  };
  for (const module of modules) {
    const chunk = chunks.find((item) => item.facadeModuleId?.endsWith(module));
    if (chunk) visit(chunk.fileName);
  }
  return [...files];
}

/** A preload link in the built page for every chunk the first screen's modules load. */
export function preloadFirstScreenScripts(modules: string[]): Plugin {
  return {
    name: 'velmora-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        return firstScreenScripts(chunks, modules).map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'script', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
