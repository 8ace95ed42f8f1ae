// Data files that come with the app (beside its index.html), read as text.

export interface AppFiles {
  /** the file's text, or null when it cannot be read */
  readText(path: string): Promise<string | null>;
}

/** only the app's own relative paths: no scheme, no leading "/", no ".." step */
export function appFilePath(path: string): string | null {
  if (typeof path !== 'string' || !path || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/') || path.includes('\\')) return null;
  if (path.split('/').some((step) => step === '..' || step === '')) return null;
  return path;
}

export function createBrowserAppFiles(base: string = document.baseURI): AppFiles {
  return {
    async readText(path) {
      const rel = appFilePath(path);
      if (!rel) return null;
      try {
        const res = await fetch(new URL(rel, base), { cache: 'no-cache' });
        return res.ok ? await res.text() : null;
      } catch {
        return null;
      }
    },
  };
}

/** for tests: the files given, by path */
export function createScriptedAppFiles(files: Record<string, string> = {}): AppFiles & { files: Record<string, string> } {
  return {
    files,
    async readText(path) {
      return Object.hasOwn(files, path) ? files[path] : null;
    },
  };
}
