/*
 * Checks how the browser's share sheet picks its way and reports the end. Each case passes
 * webShareSheet a small navigator object with just the abilities it needs, so no real browser API
 * is touched.
 */
import { webShareSheet } from './share_sheet.web';

const content = { text: 'Try this\n\nhttps://x.example/?entity=recipe&id=1', subject: 'Soup' };

function abortError(): Error {
  // The sheet recognises a dismissal by the error's name, not its class or message, so a plain
  // Error renamed to AbortError is enough.
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

describe('webShareSheet', () => {
  it('hands text and subject to the Web Share API', async () => {
    const share = jest.fn(async () => undefined);
    await expect(webShareSheet({ share }).shareText(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: content.text, title: 'Soup' });
  });

  it('takes closing the browser sheet as a dismissal, and passes other errors on', async () => {
    const closed = webShareSheet({ share: () => Promise.reject(abortError()) });
    await expect(closed.shareText(content)).resolves.toBe('dismissed');
    // Here NotAllowedError is only the message and the name stays Error, so the sheet throws it on
    // unchanged.
    const refused = webShareSheet({ share: () => Promise.reject(new Error('NotAllowedError')) });
    await expect(refused.shareText(content)).rejects.toThrow('NotAllowedError');
  });

  it('copies the text to the clipboard where the browser cannot share', async () => {
    const writeText = jest.fn(async () => undefined);
    await expect(webShareSheet({ clipboard: { writeText } }).shareText(content)).resolves.toBe(
      'copied',
    );
    expect(writeText).toHaveBeenCalledWith(content.text);
  });

  it('fails where there is neither', async () => {
    await expect(webShareSheet({}).shareText(content)).rejects.toThrow();
    // An undefined navigator stands for an environment without one and must end in the same
    // rejection as an empty object.
    await expect(webShareSheet(undefined).shareText(content)).rejects.toThrow();
  });
});
