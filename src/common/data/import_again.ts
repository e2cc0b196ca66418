/** Imports a module by its address; a seam for tests, which have no built chunks to fetch. */
export type ImportByUrl = (url: string) => Promise<unknown>;

const importByUrl: ImportByUrl = (url) => import(/* @vite-ignore */ url);

/** The address of the script a failed dynamic import names, if it names one. */
export function failedModuleUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s"']+\.m?js)\b/.exec(text)?.[1];
}

/**
 * A dynamic import that can be tried again after its fetch failed (offline, a dropped request).
 * Some browsers remember a failed module for the whole page, so a plain second import fails at
 * once without asking the network; a retry imports the same file under a fresh query instead,
 * which the browser fetches anew. Meant for chunks of plain data with no imports of their own: a
 * failed chunk that such a chunk imported would stay failed.
 */
export function importAgainOnFailure<M>(
  load: () => Promise<M>,
  byUrl: ImportByUrl = importByUrl,
): () => Promise<M> {
  let failedUrl: string | undefined;
  let retries = 0;
  return async () => {
    const attempt =
      failedUrl === undefined ? load() : (byUrl(`${failedUrl}?retry=${++retries}`) as Promise<M>);
    try {
      return await attempt;
    } catch (e) {
      failedUrl = failedModuleUrl(e) ?? failedUrl;
      throw e;
    }
  };
}
