/** Start-up has not decided yet: the splash screen. */
export class AnimationInitial {}

export class NaTelaInicial {}

/** The sign-in animation plays over whatever screen was shown. */
export class AnimandoLogin {}

export class NaHomePage {}

export type AnimationState = AnimationInitial | NaTelaInicial | AnimandoLogin | NaHomePage;
