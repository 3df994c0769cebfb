import { Injectable } from '@angular/core';
import { DocumentViewer } from '../document-viewer';

/** A browser shows the PDF in a new tab with its own viewer. */
@Injectable()
export class WebDocumentViewer extends DocumentViewer {
  async preview(link: string): Promise<void> {
    window.open(link, '_blank', 'noopener');
  }
}
