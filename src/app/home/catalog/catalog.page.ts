/*
 * Lists the flyers and previews their documents. On start the service's records are reshaped into
 * CatalogEntry rows; a chosen document path is checked by the same service before the viewer gets
 * it. Failures on either path end here without a message from this page.
 */
import { Component, inject, OnInit } from '@angular/core';
import { DocumentViewer } from '../../platform/document-viewer';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { DMService } from '../../services/DM/dm.service';

/** One flyer as the list shows it. */
export interface CatalogEntry {
  topic: string;
  date: string;
  url: string;
  /**
   * Address of the document, kept apart from url, which holds the flyer's image.
   */
  pdf: string;
}

@Component({
  selector: 'app-catalog',
  templateUrl: './catalog.page.html',
  styleUrls: ['./catalog.page.scss'],
  standalone: false,
})
export class CatalogPage implements OnInit {
  private readonly common = inject(CommonMethodService);
  private readonly dmService = inject(DMService);
  private readonly viewer = inject(DocumentViewer);

  /**
   * Stays empty until the list arrives, and also when the fetch fails.
   */
  detail: CatalogEntry[] = [];

  async ngOnInit(): Promise<void> {
    try {
      const flyers = await this.common.whileLoading(() => this.dmService.getDMList());
      this.detail = flyers.map((flyer) => ({
        topic: flyer.DMDesc,
        date: `${dayOf(flyer.DMStartDate)} - ${dayOf(flyer.DMEndDate)}`,
        url: flyer.DMImg,
        pdf: flyer.DMPDFUrl,
      }));
    } catch {
      // No flyers to show: "目前沒有DM", without a message.
    }
  }

  async previewFile(path: string): Promise<void> {
    // This check must precede the viewer call: a path the service does not accept is logged and
    // not opened.
    if (!this.dmService.isImageHostDocument(path)) {
      console.warn('[DM] not previewed: the document is not on the image host');
      return;
    }
    try {
      await this.common.whileLoading(() => this.viewer.preview(path));
    } catch (error) {
      console.warn('[DM] the previewer could not show the document', error);
    }
  }
}

/**
 * Keeps the first ten characters, so a longer timestamp loses its time part. A value that is no
 * string gives '', leaving the " - " between the two days in place.
 */
function dayOf(date: unknown): string {
  return typeof date === 'string' ? date.substring(0, 10) : '';
}
