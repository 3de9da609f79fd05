import { useId, useState, type ReactNode } from 'react';
import { useCubitState, useOwnedCubit } from '#/common/cubit_hooks';
import { useNavigator } from '#/common/navigation/use_navigator';
import { BaseScaffold, type AppBarBottom } from '#/common/widgets/base_scaffold';
import { FaIcon } from '#/common/widgets/fa_icon';
import { TabBar, type TabItem } from '#/common/widgets/tab_bar';
import { TabPages } from '#/common/widgets/tab_pages';
import type { Categoria } from '#/noticias/infra/models/categoria';
import type { NoticiaData } from '#/noticias/infra/models/noticia_data';
import { TITULO_NOTICIAS } from '#/noticias/noticias_routes';
import { NoticiasHolders } from '#/noticias/noticias_holders';
import { FeedCategoria } from '#/noticias/presentation/widgets/feed_categoria';
import { NoticiaDetail } from './noticia_detail';
import './noticias_page.css';

/** With the toolbar's 56 it makes the header's full height, so the header never collapses. */
const TAB_BAR_HEIGHT = 84;

function _makeTab({ codigo, icone, titulo }: Categoria): TabItem {
  return {
    key: codigo,
    label: (
      <span className="noticias-tab">
        <FaIcon icon={icone} className="noticias-tab-icone" />
        <span>{titulo}</span>
      </span>
    ),
  };
}

/**
 * The portal's posts in eight category tabs. "Todas" loads when the screen opens; another tab
 * loads its first page the first time it is shown (an empty one, each time), one more page each
 * time its list is pulled past the end, and its first page again when pulled down from the top.
 * What was loaded lives as long as the screen.
 */
export function NoticiasPage(): ReactNode {
  const navigator = useNavigator();
  const idPrefix = useId();
  const cubit = useOwnedCubit(NoticiasHolders.feed, { start: (c) => c.buscarProxima(0) });
  const { abas } = useCubitState(cubit);
  const [selected, setSelected] = useState(0);

  const onSettled = (index: number) => {
    const aba = cubit.state.abas[index];
    // A tab that never had its first page, whose first page failed, or that was empty.
    if (aba !== undefined && aba.data.itens.length === 0 && aba.pendentes === 0) {
      void cubit.recomecar(index);
    }
  };
  const abrir = (data: NoticiaData, index: number) => {
    void navigator.push(
      <NoticiaDetail
        titulo={data.itens[index]?.title ?? ''}
        descricao={data.getDescription(index)}
        conteudo={data.itens[index]?.content ?? ''}
      />,
    );
  };
  const bottom: AppBarBottom = {
    height: TAB_BAR_HEIGHT,
    content: (
      <TabBar
        tabs={abas.map((aba) => _makeTab(aba.data.categoria))}
        selected={selected}
        onSelect={setSelected}
        indicator={null}
        idPrefix={idPrefix}
        label="Categorias"
        className="noticias-tab-bar"
        tabClassName="noticias-tab-botao"
      />
    ),
  };

  return (
    <BaseScaffold title={TITULO_NOTICIAS} titleInToolbar bottom={bottom}>
      <TabPages
        selected={selected}
        onSelect={setSelected}
        idPrefix={idPrefix}
        onSettled={onSettled}
      >
        {abas.map((aba, index) => (
          <FeedCategoria
            key={aba.data.categoria.codigo}
            aba={aba}
            onBuscar={() => cubit.buscarProxima(index)}
            onAtualizar={() => cubit.atualizar(index)}
            onAbrir={abrir}
          />
        ))}
      </TabPages>
    </BaseScaffold>
  );
}
