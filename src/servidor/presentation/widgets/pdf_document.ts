import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// pdf.js parses in its worker; it draws on the main thread in short slices, yielding between them.
GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * pdf.js's data for the standard fonts a PDF may name without embedding them (a payslip's
 * Helvetica and Helvetica-Bold): emitted with this chunk and fetched from our own origin only
 * when a document needs one, so bold reads as bold whatever fonts the system has.
 */
const FONTES_PADRAO = new Map(
  Object.entries(
    import.meta.glob<string>('/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ).map(([caminho, url]) => [caminho.slice(caminho.lastIndexOf('/') + 1), url]),
);

/** Hands pdf.js a standard font's bytes by the file name it asks for. */
class FontesPadraoFactory {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = kind === 'standardFontDataUrl' ? FONTES_PADRAO.get(filename) : undefined;
    if (url === undefined) throw new Error(`no ${kind} data named ${filename}`);
    const resposta = await fetch(url);
    if (!resposta.ok) throw new Error(`${url} answered ${resposta.status}`);
    return new Uint8Array(await resposta.arrayBuffer());
  }
}

/** An open PDF: its pages' shapes, drawing one page into a canvas, and closing. */
export interface DocumentoPdf {
  /**
   * Each page's height over its width, first page first. Known at first for the first page
   * alone, which every other page is taken to share until its own size is read.
   */
  readonly proporcoes: readonly number[];
  /**
   * Reads every page's size, a few pages at a time, and calls `aoMudar` whenever one differs
   * from what was assumed; ends when all are read or `cancelado()` answers true.
   */
  lerProporcoes(
    aoMudar: (proporcoes: readonly number[]) => void,
    cancelado: () => boolean,
  ): Promise<void>;
  /** Draws the page (1-based) into the canvas at `largura` CSS pixels wide, sharp at `escala`. */
  desenhar(
    pagina: number,
    canvas: HTMLCanvasElement,
    largura: number,
    escala: number,
  ): Promise<void>;
  fechar(): Promise<void>;
}

/** How many page sizes are read between two yields to the page. */
const LOTE_PROPORCOES = 100;

/** Opens the PDF's bytes; fails on bytes that are no PDF. */
export async function abrirDocumentoPdf(bytes: Uint8Array): Promise<DocumentoPdf> {
  const task = getDocument({
    data: bytes,
    // The system's fonts stand in for the standard ones only where they are installed; pdf.js's
    // own data draws them the same everywhere.
    useSystemFonts: false,
    useWorkerFetch: false,
    BinaryDataFactory: FontesPadraoFactory,
  });
  let documento: PDFDocumentProxy;
  try {
    documento = await task.promise;
  } catch (error) {
    await task.destroy();
    throw error;
  }
  const proporcaoDe = async (numero: number) => {
    const { width, height } = (await documento.getPage(numero)).getViewport({ scale: 1 });
    return height / width;
  };
  // A long document shows at once: its pages are laid out from the first one's size, and the
  // others' sizes are read afterwards, a batch at a time.
  const primeira = await proporcaoDe(1);
  let proporcoes: readonly number[] = Array.from({ length: documento.numPages }, () => primeira);
  return {
    get proporcoes() {
      return proporcoes;
    },
    async lerProporcoes(aoMudar, cancelado) {
      for (let inicio = 2; inicio <= documento.numPages; inicio += LOTE_PROPORCOES) {
        if (cancelado()) return;
        const fim = Math.min(documento.numPages, inicio + LOTE_PROPORCOES - 1);
        const lidas = await Promise.all(
          Array.from({ length: fim - inicio + 1 }, (_, i) => proporcaoDe(inicio + i)),
        );
        if (cancelado()) return;
        if (lidas.some((proporcao, i) => proporcao !== proporcoes[inicio - 1 + i])) {
          const novas = [...proporcoes];
          novas.splice(inicio - 1, lidas.length, ...lidas);
          proporcoes = novas;
          aoMudar(proporcoes);
        }
      }
    },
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
