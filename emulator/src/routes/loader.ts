import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { ApiFamily, RouteModule } from './types';

export const FAMILIES: ApiFamily[] = ['core', 'social', 'racquet', 'chat'];

export const ROUTES_DIR = path.dirname(fileURLToPath(import.meta.url));

export interface LoadedModule {
  family: ApiFamily;
  /** Path relative to the routes folder, for messages. */
  file: string;
  module: RouteModule;
}

const isModuleFile = (name: string) =>
  /\.(ts|js|mjs)$/.test(name) && !/\.(test|spec|d)\.(ts|js|mjs)$/.test(name);

/**
 * Every `export const module: RouteModule` in `<dir>/<family>/*.ts`, in a stable
 * order (family, then file name), so domain files need no central list.
 */
export async function loadRouteModules(dir = ROUTES_DIR): Promise<LoadedModule[]> {
  const found: { family: ApiFamily; full: string; file: string }[] = [];
  for (const family of FAMILIES) {
    const familyDir = path.join(dir, family);
    if (!fs.existsSync(familyDir)) continue;
    for (const name of fs.readdirSync(familyDir).sort()) {
      if (!isModuleFile(name)) continue;
      found.push({ family, full: path.join(familyDir, name), file: `${family}/${name}` });
    }
  }
  // Imported together: startup then costs about one file's compile, not their sum.
  return Promise.all(
    found.map(async ({ family, full, file }) => {
      const exported = (await import(pathToFileURL(full).href)) as { module?: RouteModule };
      const mod = exported.module;
      if (!mod || !Array.isArray(mod.routes)) {
        throw new Error(`Route file ${file} must export "module" with a "routes" array`);
      }
      return { family, file, module: mod };
    }),
  );
}
