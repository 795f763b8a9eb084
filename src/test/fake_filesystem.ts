/**
 * The filesystem plugin as the tests see it: folders listed by "<directory>:<path>",
 * and every removal recorded. A test file puts it in the plugin's place with
 * `vi.mock('@capacitor/filesystem', () => import('../test/fake_filesystem'))`.
 */
export const fakeFs = {
  dirs: {} as Record<string, { name: string; type: 'file' | 'directory' }[]>,
  removed: [] as string[],
  /** What `getUri` reports for a folder, by its directory's name. */
  uriOf: (directory: string): string => `file:///data/user/10/com.orvik.seller/${directory.toLowerCase()}/`,
};

export const Directory = { Cache: 'CACHE', External: 'EXTERNAL' };

type At = { directory?: string; path: string };

export const Filesystem = {
  getUri: async ({ directory }: { directory: string }) => ({ uri: fakeFs.uriOf(directory) }),
  readdir: async ({ directory, path }: At) => {
    const files = fakeFs.dirs[`${directory ?? ''}:${path}`];
    if (!files) throw new Error('no such folder');
    return { files };
  },
  deleteFile: async ({ directory, path }: At) => void fakeFs.removed.push(`${directory ?? ''}:${path}`),
  rmdir: async ({ directory, path }: At) => void fakeFs.removed.push(`${directory ?? ''}:${path}/`),
};

/** A file entry of a listing. */
export const file = (name: string) => ({ name, type: 'file' as const });
