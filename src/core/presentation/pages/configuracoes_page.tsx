/*
 * Shows the app's settings and changes them. The page keeps no copy of the values: switches read
 * the settings box while rendering, so a handler has to write its key and then call `rerender` for
 * the change to be seen. The three handlers differ in order: notifications re-render after the
 * shown ones are cleared, biometrics write nothing until the device has verified the user, and
 * offline data re-renders before the kept answers are deleted or saved. Handlers are not awaited
 * by the click; their rejections go to `reportUncaughtError`.
 */
import { useId, useReducer, type ReactNode } from 'react';
import { currentLogin } from '#/common/auth/current_user';
import { reportUncaughtError } from '#/common/last_resort';
import { localAuthService } from '#/common/local_auth_service';
import { useNavigator } from '#/common/navigation/use_navigator';
import { limparNotificacoes } from '#/common/notificacao';
import { showSnackBar } from '#/common/overlays/snack_bar';
import { keptAnswers } from '#/common/kept_answers';
import { Storage } from '#/common/storage';
import { KEY_BIOMETRIA, KEY_GUARDAR_DADOS_OFFLINE, KEY_NOTIFICACAO } from '#/common/store_keys';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { config } from '#/config';
import { LicencasPage } from './licencas_page';
import './configuracoes_page.css';

/**
 * The reason handed to the device's unlock prompt.
 */
export const MOTIVO_HABILITAR_BIOMETRIA = 'Desbloqueie para habilitar a biometria';

/**
 * Why the biometric switch stayed off, by the device's answer; nothing to say when the user
 * closed the prompt or another one was open.
 */
export function motivoBiometriaDesligada(
  resposta: Exclude<Awaited<ReturnType<typeof localAuthService.verifyOrWhy>>, true>,
): string | undefined {
  // The parameter type follows the service's answers, so a new answer needs a case here. Without
  // one the function would return `undefined`, and the switch would stay off with no explanation.
  switch (resposta) {
    case 'not_available':
      return 'Este aparelho não oferece biometria nem bloqueio de tela ao aplicativo.';
    case 'not_enrolled':
      return 'Cadastre uma biometria ou um bloqueio de tela no aparelho para usar o acesso com biometria.';
    case 'locked_out':
      return 'A biometria está bloqueada por excesso de tentativas. Desbloqueie o aparelho e tente novamente.';
    case 'not_verified':
    case 'failed':
      return 'Não foi possível confirmar sua identidade. Tente novamente.';
    case 'cancelled':
    case 'auth_in_progress':
      return undefined;
  }
}

/**
 * The settings: the notification, biometric-unlock and offline-data switches, which read and write
 * the settings box on every change, and the way to the licences of the open-source components.
 */
export function ConfiguracoesPage(): ReactNode {
  const navigator = useNavigator();
  // The switches show what the settings box holds; a change re-renders to read it again.
  const [, rerender] = useReducer((count: number) => count + 1, 0);

  // The choice is stored before the clearing starts, so it holds even if the clearing fails. While
  // the clearing runs after turning off, the box says `false` and the switch still shows on.
  const alterarNotificacoes = async (ativar: boolean) => {
    void Storage.set(KEY_NOTIFICACAO, ativar);
    try {
      if (!ativar) await limparNotificacoes();
    } finally {
      // In `finally`, so a failed clearing still brings the switch in line with the box; the error
      // then goes on to the caller.
      rerender();
    }
  };

  // Only turning on asks the device; turning off goes straight to the store.
  const alterarBiometria = async (ativar: boolean) => {
    if (ativar) {
      const resposta = await localAuthService.verifyOrWhy(MOTIVO_HABILITAR_BIOMETRIA);
      // The other answers are non-empty strings and therefore truthy, so only a comparison with
      // `true` tells success from refusal.
      if (resposta !== true) {
        const motivo = motivoBiometriaDesligada(resposta);
        if (motivo !== undefined) showSnackBar({ message: motivo });
        // Nothing was written, so the switch stays off without a re-render.
        return;
      }
    }
    void Storage.set(KEY_BIOMETRIA, ativar);
    rerender();
  };

  // Turned on, what is on screen is kept from now; turned off, nothing kept may stay.
  const alterarDadosOffline = async (ativar: boolean) => {
    // Stored and shown first, so the switch does not wait for the work on the kept answers.
    void Storage.set(KEY_GUARDAR_DADOS_OFFLINE, ativar);
    rerender();
    if (!ativar) await keptAnswers.excluirTodas();
    else {
      // Answers are kept for a login; without one nothing is saved now, but the setting stays on.
      const usuario = currentLogin();
      if (usuario !== undefined) await keptAnswers.armazenarLembradas(usuario);
    }
  };

  // A switch is on only when the box holds exactly `true`, so a missing value shows as off.
  return (
    <BaseScaffold title="Configurações" titleInToolbar>
      <BlocoPagina>
        <ul className="configuracoes-lista">
          <ItemSwitch
            titulo="Notificações"
            subtitulo="Ative e desative as notificações enviadas pelo aplicativo"
            ativo={Storage.get(KEY_NOTIFICACAO) === true}
            onChange={(ativar) => void alterarNotificacoes(ativar).catch(reportUncaughtError)}
          />
          <ItemSwitch
            titulo="Acesso com biometria"
            subtitulo="Proteja o acesso à sua conta e à carteirinha digital usando a biometria do seu dispositivo"
            ativo={Storage.get(KEY_BIOMETRIA) === true}
            onChange={(ativar) => void alterarBiometria(ativar).catch(reportUncaughtError)}
          />
          <ItemSwitch
            titulo="Guardar dados para uso sem conexão"
            subtitulo="Mantém neste aparelho, criptografados, os últimos dados do boletim, da grade de aulas, do RU, dos holerites e da pós-graduação, para consultá-los sem internet"
            ativo={Storage.get(KEY_GUARDAR_DADOS_OFFLINE) === true}
            onChange={(ativar) => void alterarDadosOffline(ativar).catch(reportUncaughtError)}
          />
          <li>
            <button
              type="button"
              className="configuracoes-item configuracoes-item-botao"
              onClick={() => void navigator.push(<LicencasPage />)}
            >
              <span className="configuracoes-textos">
                <span className="configuracoes-titulo">Licenças de Código Aberto</span>
                <span className="configuracoes-subtitulo">
                  Algumas ilustrações utilizadas no aplicativo são distribuídas gratuitamente pelo{' '}
                  {config.illustrationSiteUrl}
                </span>
              </span>
            </button>
          </li>
        </ul>
      </BlocoPagina>
    </BaseScaffold>
  );
}

interface ItemSwitchProps {
  titulo: string;
  subtitulo: string;
  /**
   * The item has no state of its own: after a click it changes only when the parent renders it
   * with a new value.
   */
  ativo: boolean;
  /**
   * Receives the wanted state, the opposite of `ativo`, not the current one.
   */
  onChange: (ativar: boolean) => void;
}

function ItemSwitch({ titulo, subtitulo, ativo, onChange }: ItemSwitchProps): ReactNode {
  // Unique per item, so the title and subtitle that name and describe one switch are not mixed up
  // with another's.
  const id = useId();
  return (
    <li className="configuracoes-item">
      <span className="configuracoes-textos">
        <span id={`${id}-titulo`} className="configuracoes-titulo">
          {titulo}
        </span>
        <span id={`${id}-subtitulo`} className="configuracoes-subtitulo">
          {subtitulo}
        </span>
      </span>
      <button
        type="button"
        role="switch"
        className="configuracoes-switch"
        aria-checked={ativo}
        aria-labelledby={`${id}-titulo`}
        aria-describedby={`${id}-subtitulo`}
        onClick={() => onChange(!ativo)}
      >
        <span className="configuracoes-switch-polegar" />
      </button>
    </li>
  );
}
