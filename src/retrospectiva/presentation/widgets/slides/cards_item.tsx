/*
 * Draws a slide whose four cards enter by turns from alternate sides: favourite weekday, longest
 * streak, usual arrival time and favourite month. Model helpers supply the values, and those that
 * can be missing are replaced by a dash. All timing sits in `Cartao`, derived from the card's
 * `ordem`, so the slide itself keeps no clock and no state.
 */
import { format } from 'date-fns';
import '#/common/utils/locale';
import { m } from 'motion/react';
import type { ReactNode } from 'react';
import {
  mensagemRefeicoesDia,
  nomeDia,
} from '#/retrospectiva/infra/models/entradas_por_dia_da_semana';
import { mensagemRefeicoesMes, mesDate } from '#/retrospectiva/infra/models/entradas_por_mes';
import {
  diaFavoritoSemana,
  horarioMedioEntrada,
  mesFavoritoAno,
  type EstatisticasRetrospectiva,
} from '#/retrospectiva/infra/models/estatisticas_retrospectiva';
import { RetrospectivaAssets } from '#/retrospectiva/presentation/retrospectiva_images';
import { LogoRetrospectiva, plural, Slide } from './slide_parts';
import { formatCount } from '#/retrospectiva/infra/models/porcentagem';

/** When each card slides in, in seconds from the slide's first frame. */
const ENTRADAS_S = [0.8, 2.9, 5.0, 7.1] as const;
/**
 * Control points of a cubic Bézier curve. The tuple type is needed because a plain `number[]` does
 * not fit what motion accepts as an easing.
 */
const FAST_OUT_SLOW_IN: [number, number, number, number] = [0.4, 0, 0.2, 1];
/**
 * Stands in for a missing day, month or time, so the card keeps its place and its caption still
 * reads on.
 */
const SEM_VALOR = '-';

/**
 * The literal type keeps `ordem` within the four entries of `ENTRADAS_S`; a fifth card needs a new
 * entry and a wider type.
 */
function Cartao({ ordem, children }: { ordem: 0 | 1 | 2 | 3; children: ReactNode }): ReactNode {
  // Orders 0 and 2 come from the left, 1 and 3 from the right.
  const esquerda = ordem % 2 === 0;
  // Card 1 waits 400px to the right, starts at 2.9 s and rests at 3.4 s; card 2 follows at 5.0 s,
  // and the last one is in place at 7.6 s. An `m` component animates only under a `LazyMotion`
  // ancestor that loads the features.
  return (
    <m.div
      className={`slide__cartao-faixa slide__cartao-faixa--${esquerda ? 'esquerda' : 'direita'}`}
      initial={{ transform: `translateX(${esquerda ? -400 : 400}px)` }}
      animate={{ transform: 'translateX(0px)' }}
      transition={{ delay: ENTRADAS_S[ordem], duration: 0.5, ease: FAST_OUT_SLOW_IN }}
    >
      <div className="slide__cartao" data-cartao={ordem + 1}>
        {children}
      </div>
    </m.div>
  );
}

/** "Março": the month's full name with its first letter upper-cased. */
function nomeMes(data: Date): string {
  // No locale is passed, so the month comes out in the default language set for date-fns.
  const nome = format(data, 'MMMM');
  // "março" is split into "M" and "arço"; lower-casing the rest gives the same result if the
  // locale already capitalises.
  return nome.charAt(0).toUpperCase() + nome.slice(1).toLowerCase();
}

/** Slide 3: four tilted cards slide in one after the other. */
export function CardsItem({
  retrospectiva,
}: {
  retrospectiva: EstatisticasRetrospectiva;
}): ReactNode {
  // Day and month may be undefined. Their cards then show the dash and drop the line with the
  // number of meals, whose helper needs a value.
  const dia = diaFavoritoSemana(retrospectiva);
  const mes = mesFavoritoAno(retrospectiva);
  // Unlike the day, time and month, the streak has no dash: a streak of 0 is formatted as a number
  // too.
  const { sequenciaMaxima } = retrospectiva;
  return (
    <Slide label="Seus números" className="slide--cards">
      <img
        className="slide__fundo slide__fundo--terceiro"
        src={RetrospectivaAssets.backgroundTerceiro}
        alt=""
      />
      <LogoRetrospectiva />
      <div className="slide__cartoes">
        <Cartao ordem={0}>
          <span className="slide__cartao-destaque">
            {dia === undefined ? SEM_VALOR : nomeDia(dia)}
          </span>
          <span className="slide__cartao-leve">foi seu dia preferido</span>
          {dia !== undefined && (
            <span className="slide__cartao-14">{mensagemRefeicoesDia(dia)}</span>
          )}
        </Cartao>
        <Cartao ordem={1}>
          <div className="slide__cartao-linha">
            <img src={RetrospectivaAssets.fogo} width={56} height={72} alt="" />
            <div className="slide__cartao-coluna">
              <span className="slide__cartao-14">Seu recorde foi de</span>
              <span className="slide__cartao-recorde">
                {formatCount(sequenciaMaxima)}
                {plural(sequenciaMaxima, ' dia', ' dias')}
              </span>
              <span className="slide__cartao-14">
                {plural(sequenciaMaxima, 'seguido', 'seguidos')}
              </span>
            </div>
          </div>
        </Cartao>
        <Cartao ordem={2}>
          <span className="slide__cartao-leve slide__cartao-16">Quando era</span>
          <span className="slide__cartao-destaque">
            {horarioMedioEntrada(retrospectiva) ?? SEM_VALOR}
          </span>
          <span className="slide__cartao-leve slide__cartao-16">você geralmente já estava lá</span>
        </Cartao>
        <Cartao ordem={3}>
          <span className="slide__cartao-destaque">
            {mes === undefined ? SEM_VALOR : nomeMes(mesDate(mes))}
          </span>
          <span className="slide__cartao-leve slide__cartao-16">você bateu ponto no RU</span>
          {mes !== undefined && (
            <span className="slide__cartao-14">{mensagemRefeicoesMes(mes)}</span>
          )}
        </Cartao>
      </div>
    </Slide>
  );
}
