// The keys of the remote settings the app reads.

/** Text: "menu" puts the ID card button in the main menu; anything else leaves it in the header. */
export const KEY_BOTAO_CARTEIRINHA = 'botaoCarteirinha';
/** Truth value: the 2024 year in review is offered. */
export const KEY_RETROSPECTIVA_2024 = 'retrospectiva2024';
/** Text holding a JSON array of the welcome screen's links. */
export const KEY_LINKS_TELA_INICIAL = 'linksTelaInicial';
