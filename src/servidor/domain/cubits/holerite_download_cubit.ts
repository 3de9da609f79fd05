import { showErrorDialog, showLoadingDialog } from '#/common/common_dialogs';
import { Cubit } from '#/common/cubit_base';
import type { ServiceLoader } from '#/common/service_registry';
import type { LocalFile } from '#/platform/files';
import type { RhRepository } from '#/servidor/domain/repositories/rh_repository';
import type { FolhaPagamento } from '#/servidor/infra/models/folha_pagamento';

/** No payslip is on its way. */
export class HoleriteDownloadIdle {}

/** The payslip being downloaded, under the loading dialog. */
export class HoleriteDownloadRunning {
  constructor(readonly folha: FolhaPagamento) {}
}

export type HoleriteDownloadState = HoleriteDownloadIdle | HoleriteDownloadRunning;

/** Shows a downloaded payslip (the page pushes its PDF screen). */
export type OpenHolerite = (folha: FolhaPagamento, arquivo: LocalFile) => void;

/**
 * Downloads a payslip under the loading dialog and opens it. Any failure closes the dialog and
 * tells the user, leaving the list as it was. A back press closes the dialog and gives the
 * download up, as closing the holder does: what arrives afterwards opens nothing.
 */
export class HoleriteDownloadCubit extends Cubit<HoleriteDownloadState> {
  constructor(
    private readonly repository: ServiceLoader<RhRepository>,
    private readonly open: OpenHolerite,
  ) {
    super(new HoleriteDownloadIdle());
  }

  /** Completes once the payslip is open, the failure told, or the download given up. */
  async viewPdf(folha: FolhaPagamento): Promise<void> {
    if (this.isClosed || this.state instanceof HoleriteDownloadRunning) return;
    const attempt = new HoleriteDownloadRunning(folha);
    this.emit(attempt);
    const dialog = showLoadingDialog({ cancelOnBack: true });
    void dialog.closed.then(() => this.giveUp(attempt));
    let arquivo: LocalFile | undefined;
    let failed = false;
    try {
      const repository = await this.repository();
      arquivo = await repository.downloadAndSaveHolerite(folha.numFolha, folha.ano, folha.mes);
    } catch {
      failed = true;
    }
    // Given up meanwhile (back, or the screen closed): nothing is left to show the file over.
    if (this.state !== attempt || this.isClosed) {
      dialog.close();
      return;
    }
    this.emit(new HoleriteDownloadIdle());
    dialog.close();
    if (failed || arquivo === undefined) showErrorDialog();
    else this.open(folha, arquivo);
  }

  private giveUp(attempt: HoleriteDownloadRunning): void {
    if (!this.isClosed && this.state === attempt) this.emit(new HoleriteDownloadIdle());
  }
}
