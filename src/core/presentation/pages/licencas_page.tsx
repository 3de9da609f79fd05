/*
 * Fetches the list of packages once, when the page mounts, and draws one of three states: waiting,
 * loaded or failed. The outcome of the fetch and the parsing ends up in a single state value,
 * whose tag selects the content. Failures the page expects travel as TarviError; anything else
 * thrown on the way is reported as well as shown.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { TarviError, TipoTarviError } from '#/common/exceptions/tarvi_error';
import { reportUncaughtError } from '#/common/last_resort';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { CircularProgress } from '#/common/widgets/circular_progress';
import { MensagemDeErro } from '#/common/widgets/mensagem_de_erro';
import {
  LICENCAS_ASSET,
  lerPacotesLicenca,
  type PacoteLicenca,
} from '#/core/infra/models/pacote_licenca';
import './licencas_page.css';

/**
 * The packages and the connection flag exist only in their own variants, so they can be read only
 * after the tag is checked. The switch in _buildConteudo has no default: a new variant needs a
 * case there.
 */
type Estado =
  | { readonly tipo: 'carregando' }
  | { readonly tipo: 'carregado'; readonly pacotes: readonly PacoteLicenca[] }
  | { readonly tipo: 'erro'; readonly erroConexao: boolean };

/** The list the build wrote beside the app: every package of the bundle, with its licence. */
async function carregarLicencas(): Promise<PacoteLicenca[]> {
  let response: Response;
  // The try covers the fetch alone. It rejects when no answer arrives, whereas a 404 still
  // resolves and is turned away by the `ok` check below. Reading the body stays outside, so a
  // malformed list is not mistaken for a missing connection.
  try {
    response = await fetch(LICENCAS_ASSET);
  } catch {
    throw TarviError.conexao();
  }
  if (!response.ok) throw TarviError.interno();
  return lerPacotesLicenca(await response.json());
}

/**
 * The licences of the open-source components built into the app, one entry per package that
 * opens to its licence text. The list speaks English, the language of the licences it lists.
 */
export function LicencasPage(): ReactNode {
  const [estado, setEstado] = useState<Estado>({ tipo: 'carregando' });
  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state. An unexpected error is reported
    // even then, since the report does not depend on this flag.
    let shown = true;
    carregarLicencas().then(
      (pacotes) => {
        if (shown) setEstado({ tipo: 'carregado', pacotes });
      },
      (error: unknown) => {
        // Only a missing network is told apart; a broken list is the build's fault.
        if (!(error instanceof TarviError)) reportUncaughtError(error);
        const erroConexao = error instanceof TarviError && error.tipo === TipoTarviError.conexao;
        if (shown) setEstado({ tipo: 'erro', erroConexao });
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <div className="licencas-page">
      <BaseScaffold title="Licenças" titleInToolbar>
        {_buildConteudo(estado)}
      </BaseScaffold>
    </div>
  );
}

function _buildConteudo(estado: Estado): ReactNode {
  switch (estado.tipo) {
    case 'carregando':
      return (
        <div className="licencas-espera" lang="en">
          <CircularProgress label="Loading" />
        </div>
      );
    case 'erro':
      return (
        <div className="licencas-espera">
          <MensagemDeErro erroConexao={estado.erroConexao} />
        </div>
      );
    case 'carregado':
      return (
        <BlocoPagina>
          <ul className="licencas-lista" lang="en">
            {estado.pacotes.map(_buildPacote)}
          </ul>
        </BlocoPagina>
      );
  }
}

/**
 * The key joins name and version, so two versions of one package in the list remain separate
 * entries. Opening and closing is left to the native details element, which needs no state here.
 */
function _buildPacote(pacote: PacoteLicenca): ReactNode {
  return (
    <li key={`${pacote.name}@${pacote.version}`}>
      <details className="licencas-pacote">
        <summary>
          <span className="licencas-nome">{pacote.name}</span>
          <span className="licencas-detalhe">
            {pacote.version} · {pacote.license}
          </span>
        </summary>
        <pre className="licencas-texto">
          {pacote.text ?? `This package ships no licence file; its licence is ${pacote.license}.`}
        </pre>
      </details>
    </li>
  );
}
