/** The role names the app tests; each is compared with the entries of the user's "roles". */
export const CommonRole = {
  /** Teaching staff. */
  DOCENTE: 'DOCENTE',
  /** Undergraduate students. */
  ESTUDANTE_GRAD: 'ESTUDANTE_GRAD',
  /** Postgraduate students. */
  ESTUDANTE_POS: 'ESTUDANTE_POS',
  /** Staff, the users of the staff services. */
  DODAZA_USUARIO: 'DODAZA_USUARIO',
} as const;

export type CommonRole = (typeof CommonRole)[keyof typeof CommonRole];
