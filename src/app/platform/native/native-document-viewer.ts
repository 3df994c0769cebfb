import { Injectable } from '@angular/core';
import { DocumentViewer } from '../document-viewer';

/** The system's previewer, which downloads the document itself; its plugin loads at the first flyer. */
@Injectable()
export class NativeDocumentViewer extends DocumentViewer {
  async preview(link: string): Promise<void> {
    const { FileViewer } = await import('@capacitor/file-viewer');
    await FileViewer.openDocumentFromUrl({ url: link });
  }
}
