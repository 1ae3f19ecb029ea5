/*
 * Checks that the browser's clean-up answers false and leaves the device directory alone.
 */
import { DeleteStordMagazinesUC } from './delete_stord_magazines_uc.web';
import { deviceDocumentsDirectory } from './documents_directory';

describe('DeleteStordMagazinesUC in the browser', () => {
  it('answers false without touching the file system', async () => {
    // The spies are set before the call, so a use of any of the three methods would be counted.
    const touched = (['entryPaths', 'lastAccessTime', 'deleteFile'] as const).map((name) =>
      jest.spyOn(deviceDocumentsDirectory, name),
    );
    expect(await new DeleteStordMagazinesUC().call()).toEqual({
      _tag: 'Right',
      right: false,
    });
    expect(touched.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
