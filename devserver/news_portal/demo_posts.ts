/** The categories of the portal's feeds, as the app names them in the feed addresses. */
export const CATEGORIAS = [
  'CIENCIA',
  'EDUCACAO',
  'SAUDE',
  'CULTURA',
  'SOCIEDADE',
  'INOVACAO',
  'INSTITUCIONAL',
] as const;

/**
 * Derived from the list above, so the list is the single place where a category is added. The
 * records keyed by this type, here and in the portal, then fail type checking until they have an
 * entry for it.
 */
export type CategoriaPortal = (typeof CATEGORIAS)[number];

/**
 * One post, free of absolute dates and of the server's address: its age is counted back from the
 * clock, and '{uploads}' in the body stands for the uploads' address. Both are filled in when a
 * request is answered, so the same constant data serves any origin and any clock.
 */
export interface PostDemo {
  /**
   * The last segment of the post's address. It has to be unique, because the page route takes the
   * first match in the list and a second post with the same slug could not be reached.
   */
  readonly slug: string;
  /** As WordPress gives it: entities encoded. */
  readonly titulo: string;
  /**
   * Decides which category feed carries the post; the main feed carries it whatever the value.
   */
  readonly categoria: CategoriaPortal;
  /**
   * Left out, not set to an empty string, when there is no kicker: the highlights then omit the
   * key from their JSON altogether.
   */
  readonly antetitulo?: string;
  /** The post's picture under the uploads; none for a post without one. */
  readonly imagem?: string;
  /**
   * Plain text without markup: the post's own page escapes it, so a tag would show up as text.
   */
  readonly resumo: string;
  /** The body's HTML. */
  readonly corpo: string;
  /** How long before the demo clock it was published. */
  readonly horasAtras: number;
  /** Among the highlights of the home screen. */
  readonly destaque?: boolean;
}

/** The post whose body carries an embed's script, a broken picture's handler and a player. */
export const SLUG_EMBED = 'aula-magna-transmitida-ao-vivo';

/**
 * Hand-written posts, each flagged for the highlights, whose test expects exactly five. Between
 * them they cover the cases a reader of the portal meets: encoded entities in a title, a picture
 * inside the body, and a post with neither kicker nor picture. The youngest is 3 hours old, which
 * keeps it first in the sorted list, where the tests look for its title and its thumbnail. The
 * oldest is 44 hours old, still newer than the ordinary posts, which start at 50.
 */
const DESTAQUES: readonly PostDemo[] = [
  {
    slug: 'vestibular-de-verao-inscricoes-abertas',
    titulo: 'Vestibular de Verão &amp; SiSU: inscrições abertas até 30 de janeiro',
    categoria: 'EDUCACAO',
    antetitulo: 'Ingresso',
    imagem: 'vestibular.jpg',
    resumo:
      'Candidatos podem escolher entre 62 cursos de graduação; a isenção da taxa vale para estudantes de escola pública.',
    corpo:
      '<p>As inscrições para o Vestibular de Verão seguem abertas até 30 de janeiro, pela página da Comissão Permanente de Seleção.</p>' +
      '<p>São 2.480 vagas em 62 cursos de graduação, nos quatro campi. Estudantes de escola pública podem pedir <strong>isenção da taxa</strong> até 10 de janeiro.</p>' +
      '<h3>Datas</h3><ul><li>Provas: 15 e 16 de fevereiro</li><li>Resultado: 7 de março</li></ul>' +
      '<p>Consulte o <a href="https://www.gov.br/mec/">edital completo</a> antes de se inscrever.</p>',
    horasAtras: 3,
    destaque: true,
  },
  {
    slug: 'pesquisadores-mapeiam-abelhas-nativas',
    titulo: '&#8220;Abelhas sem ferrão&#8221;: pesquisadores mapeiam espécies nativas da região',
    categoria: 'CIENCIA',
    antetitulo: 'Biodiversidade',
    imagem: 'abelhas.jpg',
    resumo:
      'Levantamento identificou 41 espécies em fragmentos de mata e propõe corredores ecológicos entre eles.',
    corpo:
      '<p>Um levantamento de três anos do Laboratório de Ecologia identificou 41 espécies de abelhas sem ferrão em fragmentos de mata da região.</p>' +
      '<figure><img src="{uploads}/abelhas-campo.jpg" alt="Caixas de criação no campus"><figcaption>Caixas de criação no campus experimental.</figcaption></figure>' +
      '<p>O grupo propõe corredores ecológicos entre os fragmentos e oferece oficinas de meliponicultura para produtores rurais.</p>',
    horasAtras: 9,
    destaque: true,
  },
  {
    slug: 'hospital-universitario-amplia-atendimento',
    titulo: 'Hospital Universitário amplia atendimento em cardiologia',
    categoria: 'SAUDE',
    resumo: 'Novo ambulatório deve realizar 1.200 consultas por mês pelo SUS.',
    corpo:
      '<p>O Hospital Universitário inaugurou nesta semana o novo ambulatório de cardiologia, com capacidade para 1.200 consultas mensais pelo SUS.</p>' +
      '<p>O espaço conta com sala de ecocardiograma e teste ergométrico.</p>',
    horasAtras: 20,
    destaque: true,
  },
  {
    slug: 'festival-de-inverno-programacao',
    titulo: 'Festival de Inverno divulga programação com 80 atrações gratuitas',
    categoria: 'CULTURA',
    antetitulo: 'Agenda cultural',
    resumo: 'Música, teatro, dança e oficinas ocupam o campus central durante dez dias.',
    corpo:
      '<p>O Festival de Inverno chega à 34ª edição com 80 atrações gratuitas, entre shows, espetáculos de teatro e dança e oficinas.</p>' +
      '<p>A programação completa está no <a href="/portal/noticias/festival-de-inverno-programacao/">portal</a>.</p>',
    imagem: 'festival.jpg',
    horasAtras: 30,
    destaque: true,
  },
  {
    slug: 'restaurante-universitario-novo-cardapio',
    titulo: 'Restaurante Universitário passa a servir opção vegana todos os dias',
    categoria: 'INSTITUCIONAL',
    antetitulo: 'Campus',
    imagem: 'restaurante.jpg',
    resumo: 'A mudança atende a pedido do Diretório Central dos Estudantes.',
    corpo:
      '<p>A partir de segunda-feira, o Restaurante Universitário serve uma opção vegana no almoço e no jantar, todos os dias.</p>',
    horasAtras: 44,
    destaque: true,
  },
];

/**
 * Its body mixes ordinary paragraphs with a frame, a script, an error handler, a javascript: link
 * and a form. The script, the handler and the link each set their own flag on window, so a page
 * showing the post can be checked for which of them ran. The picture 'nao-existe.jpg' has no
 * palette, so its request gets a 404 and a browser would fire the handler. At 5 hours old the post
 * comes second in the sorted list, on the feed's first page, and without the highlight flag it
 * stays out of the highlights.
 */
const EMBED: PostDemo = {
  slug: SLUG_EMBED,
  titulo: 'Aula magna será transmitida ao vivo',
  categoria: 'INSTITUCIONAL',
  imagem: 'aula-magna.jpg',
  resumo: 'A aula de abertura do semestre terá transmissão pelo canal oficial da universidade.',
  corpo:
    '<p>A aula magna de abertura do semestre, com o tema <em>Universidade e futuro</em>, será transmitida ao vivo.</p>' +
    '<iframe src="https://www.youtube.com/embed/aula-magna" width="560" height="315" title="Transmissão"></iframe>' +
    '<script>window.__noticiaScript = true;</script>' +
    '<img src="{uploads}/nao-existe.jpg" onerror="window.__noticiaOnerror = true" alt="">' +
    '<p><a href="javascript:window.__noticiaLink = true">Lembrete na agenda</a></p>' +
    '<form action="https://exemplo.invalid/inscricao"><input name="email"><button>Inscrever</button></form>' +
    '<p>O auditório central abre às 18h para quem quiser assistir presencialmente.</p>',
  horasAtras: 5,
};

/** Headlines of the ordinary posts of each category, newest first. */
const MANCHETES: Readonly<Record<CategoriaPortal, readonly string[]>> = {
  CIENCIA: [
    'Grupo de física desenvolve sensor de baixo custo para qualidade do ar',
    'Estudo sobre solos do cerrado é publicado em revista internacional',
    'Observatório abre sessões noturnas para a comunidade',
    'Pesquisa avalia impacto das chuvas na agricultura familiar',
    'Laboratório de genética recebe novo sequenciador',
    'Doutoranda é premiada por tese sobre fungos da Mata Atlântica',
  ],
  EDUCACAO: [
    'Programa de monitoria abre 300 vagas remuneradas',
    'Licenciaturas recebem estudantes do ensino médio em visita guiada',
    'Curso de extensão em Libras tem inscrições abertas',
    'Calendário acadêmico do próximo semestre é aprovado',
    'Biblioteca amplia horário durante o período de provas',
    'Universidade lança cursinho popular gratuito',
  ],
  SAUDE: [
    'Campanha de vacinação contra a gripe chega ao campus',
    'Projeto oferece atendimento psicológico gratuito a estudantes',
    'Clínica de fisioterapia retoma atendimentos à comunidade',
    'Pesquisa acompanha saúde de idosos em bairros da cidade',
    'Hemocentro universitário convoca doadores de sangue',
  ],
  CULTURA: [
    'Coral universitário apresenta concerto de fim de ano',
    'Museu de Arte recebe exposição de gravuras latino-americanas',
    'Cineclube exibe mostra de curtas-metragens estudantis',
    'Orquestra sinfônica faz turnê por cidades do interior',
    'Editora universitária lança coleção de poesia contemporânea',
    'Grupo de teatro estreia adaptação de clássico regional',
    'Feira do livro reúne 60 editoras no campus central',
    'Oficinas de cerâmica abertas à comunidade',
    'Mostra de dança ocupa o teatro universitário',
    'Sarau celebra o Dia Nacional da Poesia',
    'Acervo de fotografias históricas é digitalizado',
    'Banda sinfônica abre inscrições para novos músicos',
    'Festival de música independente anuncia atrações',
    'Exposição revisita a história do campus em 50 anos',
    'Projeto leva cinema a escolas da periferia',
    'Encontro de cultura popular reúne mestres da região',
    'Concurso de contos recebe inscrições até o fim do mês',
    'Galeria universitária abre chamada para artistas',
    'Quarteto de cordas apresenta música brasileira',
    'Semana de arte moderna é tema de ciclo de palestras',
    'Biblioteca recebe acervo de escritor homenageado',
    'Oficina de escrita criativa tem vagas para iniciantes',
    'Coletivo de estudantes pinta mural no restaurante universitário',
    'Teatro de bonecos encerra a temporada infantil',
  ],
  SOCIEDADE: [
    'Projeto de extensão leva assessoria jurídica a comunidades',
    'Núcleo de estudos debate mobilidade urbana com a prefeitura',
    'Estudantes organizam arrecadação de agasalhos',
    'Pesquisa mapeia o trabalho por aplicativo na região',
    'Universidade aberta à terceira idade forma nova turma',
  ],
  INOVACAO: [
    'Incubadora seleciona novas empresas de base tecnológica',
    'Hackathon premia soluções para o transporte público',
    'Patente de biofilme comestível é licenciada para indústria',
    'Parque tecnológico recebe centro de inteligência artificial',
    'Startup de estudantes desenvolve aplicativo de caronas',
  ],
  INSTITUCIONAL: [
    'Conselho universitário aprova orçamento do próximo ano',
    'Reitoria anuncia reforma do ginásio de esportes',
    'Universidade recebe nota máxima em avaliação institucional',
    'Ouvidoria lança canal de atendimento por mensagem',
  ],
};

/**
 * One picture per category, shared by its ordinary posts. Each name must also have a palette in
 * the picture module, or the address the post gives would answer 404.
 */
const IMAGENS: Readonly<Record<CategoriaPortal, string>> = {
  CIENCIA: 'ciencia.jpg',
  EDUCACAO: 'educacao.jpg',
  SAUDE: 'saude.jpg',
  CULTURA: 'cultura.jpg',
  SOCIEDADE: 'sociedade.jpg',
  INOVACAO: 'inovacao.jpg',
  INSTITUCIONAL: 'institucional.jpg',
};

/**
 * Makes an address segment from a headline: 'Clínica de fisioterapia retoma atendimentos à
 * comunidade' becomes 'clinica-de-fisioterapia-retoma-atendimentos-a-comunidade'.
 */
function slugDe(titulo: string): string {
  // The order matters. NFD splits 'í' into 'i' and a combining accent, which the next step drops;
  // without that the letter itself would turn into a hyphen, as in 'cl-nica'. Lowercasing comes
  // before the character filter, which would otherwise replace capitals too. A run of other
  // characters becomes a single hyphen, so trimming one at each end is enough.
  return titulo
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Builds an ordinary post from its headline and its place in the category's list. Ages start at 50
 * hours and grow by 26 per place, plus 3 per category: the first CULTURA post is 50 + 0 + 9 = 59
 * hours old, the second 85. The category offsets reach 18 at most, less than one step of 26, so no
 * two ordinary posts share an age and the sorted order has no ties among them.
 */
function comum(categoria: CategoriaPortal, titulo: string, index: number): PostDemo {
  // Every third post has no picture of its own, and so gets the portal's default one.
  const imagem = index % 3 === 2 ? undefined : IMAGENS[categoria];
  // The headline serves as title, as source of the slug and as text in the body's HTML, so it
  // should hold no markup. Places 2, 5, 8 and so on leave the 'imagem' key out entirely.
  return {
    slug: slugDe(titulo),
    titulo,
    categoria,
    ...(imagem === undefined ? {} : { imagem }),
    resumo: `${titulo}. Saiba mais sobre a iniciativa e como participar.`,
    corpo:
      `<p>${titulo}. A iniciativa faz parte das ações da universidade junto à comunidade.</p>` +
      '<p>Mais informações podem ser obtidas na secretaria da unidade responsável, de segunda a sexta-feira, das 8h às 17h.</p>',
    // Spread over the last weeks, newest first within each category.
    horasAtras: 50 + index * 26 + CATEGORIAS.indexOf(categoria) * 3,
  };
}

/** Every post of the portal, newest first. */
export const POSTS: readonly PostDemo[] = [
  ...DESTAQUES,
  EMBED,
  ...CATEGORIAS.flatMap((categoria) =>
    MANCHETES[categoria].map((titulo, index) => comum(categoria, titulo, index)),
  ),
].sort((a, b) => a.horasAtras - b.horasAtras);
