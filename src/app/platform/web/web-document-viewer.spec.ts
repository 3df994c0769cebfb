/*
 * Replaces `window.open` with a spy that returns null, then checks the arguments of the single
 * call and that `preview` resolves even so.
 */
import { WebDocumentViewer } from './web-document-viewer';

describe('WebDocumentViewer', () => {
  it('opens the document in a new tab without a way back to the app, and completes at once', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebDocumentViewer().preview('https://img.example.com/dm/41.pdf');
    expect(open).toHaveBeenCalledExactlyOnceWith('https://img.example.com/dm/41.pdf', '_blank', 'noopener');
    open.mockRestore();
  });
});
