/*
 * Shows one saved PDF under a bar with its title, a back button and a button that opens the same
 * file in another application. The viewer and that button both work from `model.arquivo`, so the
 * file must already be saved when this page is pushed.
 */
import type { ReactNode } from 'react';
import { showErrorDialog } from '#/common/common_dialogs';
import { BackButton } from '#/common/widgets/back_button';
import { FaIcon } from '#/common/widgets/fa_icon';
import { getPlatform } from '#/platform';
import type { LocalFile } from '#/platform/files';
import { PdfViewer } from '#/servidor/presentation/widgets/pdf_viewer';
import './pdf_screen.css';

const DOWNLOAD = { name: 'download', codePoint: 0xf019 } as const;
const PDF = 'application/pdf';

export interface PDFScreenModel {
  readonly arquivo: LocalFile;
  readonly titulo: string;
}

/** A saved PDF on screen, with the action that hands it to the device's own PDF application. */
export function PDFScreen({ model }: { model: PDFScreenModel }): ReactNode {
  // Opening is asynchronous and can be rejected; the rejection ends in the error dialog, and the
  // page stays as it is.
  const abrirCom = () => {
    getPlatform()
      .fileOpener.open(model.arquivo, PDF)
      .catch(() => showErrorDialog());
  };
  return (
    <div className="pdf-screen">
      <header className="pdf-screen-app-bar">
        <BackButton />
        <h1 className="pdf-screen-titulo">{model.titulo}</h1>
        <button
          type="button"
          className="toolbar-button pdf-screen-acao"
          aria-label="Abrir em outro aplicativo"
          onClick={abrirCom}
        >
          <FaIcon icon={DOWNLOAD} />
        </button>
      </header>
      <PdfViewer arquivo={model.arquivo} />
    </div>
  );
}
