import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// pdf.js parses in its worker; it draws on the main thread in short slices, yielding between them.
GlobalWorkerOptions.workerSrc = workerUrl;

/** An open PDF: its pages' shapes, drawing one page into a canvas, and closing. */
export interface DocumentoPdf {
  /** Each page's height over its width, first page first. */
  readonly proporcoes: readonly number[];
  /** Draws the page (1-based) into the canvas at `largura` CSS pixels wide, sharp at `escala`. */
  desenhar(
    pagina: number,
    canvas: HTMLCanvasElement,
    largura: number,
    escala: number,
  ): Promise<void>;
  fechar(): Promise<void>;
}

/** Opens the PDF's bytes; fails on bytes that are no PDF. */
export async function abrirDocumentoPdf(bytes: Uint8Array): Promise<DocumentoPdf> {
  const task = getDocument({ data: bytes });
  let documento: PDFDocumentProxy;
  try {
    documento = await task.promise;
  } catch (error) {
    await task.destroy();
    throw error;
  }
  const proporcoes: number[] = [];
  for (let numero = 1; numero <= documento.numPages; numero++) {
    const { width, height } = (await documento.getPage(numero)).getViewport({ scale: 1 });
    proporcoes.push(height / width);
  }
  return {
    proporcoes,
    async desenhar(pagina, canvas, largura, escala) {
      const page = await documento.getPage(pagina);
      const natural = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (largura / natural.width) * escala });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, viewport }).promise;
    },
    fechar: () => task.destroy(),
  };
}
