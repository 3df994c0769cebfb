import { Injectable } from '@angular/core';
import { FileViewer } from '@capacitor/file-viewer';
import { DocumentViewer } from '../document-viewer';

/** The system's previewer, which downloads the document itself. */
@Injectable()
export class NativeDocumentViewer extends DocumentViewer {
  preview(link: string): Promise<void> {
    return FileViewer.openDocumentFromUrl({ url: link });
  }
}
