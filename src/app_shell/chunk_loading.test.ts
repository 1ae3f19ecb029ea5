/*
 * Checks how a joined chunk path is split into single-file loads, how a failed file surfaces, and
 * how the wrapper is installed on a scope object. Plain objects stand in for the global scope, so
 * the real loader stays untouched.
 */
import { installChunkLoading, loaderOfJoinedChunkPaths } from './chunk_loading';

describe('joined chunk paths', () => {
  it('loads every file of a joined path side by side, and a single path as it is', async () => {
    const loaded: string[] = [];
    const load = loaderOfJoinedChunkPaths(async (file) => {
      loaded.push(file);
    });
    await load('/js/shared-a.js|/js/shared-b.js|/js/recipe.js');
    await load('/js/search.js');
    // The order is certain because the loads of a joined path are started in path order, without
    // waiting in between.
    expect(loaded).toEqual([
      '/js/shared-a.js',
      '/js/shared-b.js',
      '/js/recipe.js',
      '/js/search.js',
    ]);
  });

  it('fails when one of the files fails, so that the page can offer a retry', async () => {
    const load = loaderOfJoinedChunkPaths(async (file) => {
      if (file.includes('shared')) throw new Error(`${file} failed`);
    });
    await expect(load('/js/shared-a.js|/js/recipe.js')).rejects.toThrow('/js/shared-a.js failed');
  });

  it("wraps the platform's loader once, and leaves a scope without one alone", async () => {
    const platform = jest.fn(async () => undefined);
    const scope: Record<string, unknown> = { __loadBundleAsync: platform };
    installChunkLoading(scope);
    // The second call finds the mark on the wrapped loader and returns.
    installChunkLoading(scope);
    await (scope.__loadBundleAsync as (path: string) => Promise<void>)('/a.js|/b.js');
    expect(platform.mock.calls).toEqual([['/a.js'], ['/b.js']]);

    const bare: Record<string, unknown> = {};
    installChunkLoading(bare);
    expect(bare).toEqual({});
  });
});
