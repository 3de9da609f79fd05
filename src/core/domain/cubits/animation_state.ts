/** Start-up has not decided yet: the splash screen. */
export class AnimationInitial {}

/** On the initial (welcome and login) screen. */
export class NaTelaInicial {}

/** The sign-in animation plays over whatever screen was shown. */
export class AnimandoLogin {}

/** On the home screen. */
export class NaHomePage {}

export type AnimationState = AnimationInitial | NaTelaInicial | AnimandoLogin | NaHomePage;
