import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { DMItem } from '../../provider/http/content.records';
import { HttpProvider } from '../../provider/http/http.provider';
import { CommonMethodService } from '../common-method/common-method.service';
import { pictureLink } from '../store-list/picture-link';
import { VariableStorageService } from '../variable-storage/variable-storage.service';

/** The catalogue flyers, highest id first; a failure is passed on without a message. */
@Injectable({ providedIn: 'root' })
export class DMService {
  private readonly http = inject(HttpProvider);
  private readonly common = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);
  private readonly appAddress = inject(DOCUMENT).baseURI;

  /** The flyers of the last successful fetch, links absolute, in display order. */
  DMList: DMItem[] = [];

  async getDMList(): Promise<DMItem[]> {
    const flyers = await this.http.getDMList(await this.common.checkConfig());
    const imageBase = this.variables.imgConfig;
    const linked = flyers.map((flyer) => ({
      ...flyer,
      DMImg: pictureLink(imageBase, flyer.DMImg, this.appAddress) ?? '',
      DMPDFUrl: pictureLink(imageBase, flyer.DMPDFUrl, this.appAddress) ?? '',
    }));
    // Stable: flyers with equal or unreadable ids keep the server's order, the unreadable ones last.
    this.DMList = linked.sort((a, b) => {
      const first = idValue(a);
      const second = idValue(b);
      return first === second ? 0 : first > second ? -1 : 1;
    });
    return this.DMList;
  }

  /** Whether `link` is a document of the image host in use, the only one the previewer is given. */
  isImageHostDocument(link: string): boolean {
    const base = pictureLink(this.variables.imgConfig, '/', this.appAddress);
    try {
      return !!link && !!base && new URL(link).origin === new URL(base).origin;
    } catch {
      return false;
    }
  }
}

function idValue(flyer: DMItem): number {
  const id = typeof flyer.DMID === 'string' ? flyer.DMID.trim() : '';
  return /^-?\d+$/.test(id) ? Number(id) : Number.NEGATIVE_INFINITY;
}
