/** The phone's document previewer, for the catalogue flyers' PDF documents. */
export abstract class DocumentViewer {
  /** Shows the document at `link`; completes once the previewer has it, fails when it cannot show it. */
  abstract preview(link: string): Promise<void>;
}
