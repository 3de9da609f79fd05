/** The demo users every stand-in agrees on: who can sign in, and what the identity server says of them. */

/** The userinfo claims of one user; a photo is a path on devserver's own origin. */
export interface DemoClaims {
  readonly cpf: string;
  readonly name: string;
  readonly preferred_username: string;
  readonly given_name: string;
  readonly family_name: string;
  readonly numfunc?: string;
  readonly email: string;
  readonly picturePath?: string;
  readonly roles: readonly string[];
}

export interface DemoAccount {
  readonly login: string;
  readonly password: string;
  /** Who this is, for people reading the start-up banner. */
  readonly who: string;
  /** A disabled account is refused at sign-in. */
  readonly enabled: boolean;
  readonly claims: DemoClaims;
}

export const Role = {
  docente: 'DOCENTE',
  estudanteGrad: 'ESTUDANTE_GRAD',
  estudantePos: 'ESTUDANTE_POS',
  servidor: 'DODAZA_USUARIO',
  impersonation: 'impersonation',
} as const;

export const demoAccounts: readonly DemoAccount[] = [
  {
    login: '20240001',
    password: 'aluno123',
    who: 'undergraduate',
    enabled: true,
    claims: {
      cpf: '52998224725',
      // The identity server holds some names in capitals and others in lower case.
      name: 'MARIA EDUARDA DOS SANTOS',
      preferred_username: '20240001',
      given_name: 'MARIA EDUARDA',
      family_name: 'DOS SANTOS',
      email: 'maria.santos@aluno.tarvi.edu.br',
      picturePath: '/fotos/20240001.jpg',
      roles: [Role.estudanteGrad],
    },
  },
  {
    login: '20230042',
    password: 'pos123',
    who: 'postgraduate student who also teaches (no photo)',
    enabled: true,
    claims: {
      cpf: '41853690775',
      name: 'joão pedro de oliveira-lima',
      preferred_username: '20230042',
      given_name: 'joão pedro',
      family_name: 'de oliveira-lima',
      email: 'joao.lima@pos.tarvi.edu.br',
      roles: [Role.estudantePos, Role.docente],
    },
  },
  {
    login: '1234567',
    password: 'servidor123',
    who: 'staff member',
    enabled: true,
    claims: {
      cpf: '30762418346',
      name: 'Ana Paula Ferreira',
      preferred_username: '1234567',
      given_name: 'Ana Paula',
      family_name: 'Ferreira',
      numfunc: '1234567',
      email: 'ana.ferreira@tarvi.edu.br',
      picturePath: '/fotos/1234567.jpg',
      roles: [Role.servidor],
    },
  },
  {
    login: '9999001',
    password: 'admin123',
    who: 'staff member who may act as another user',
    enabled: true,
    claims: {
      cpf: '61305847253',
      name: 'Carlos Henrique Moura',
      preferred_username: '9999001',
      given_name: 'Carlos Henrique',
      family_name: 'Moura',
      numfunc: '9999001',
      email: 'carlos.moura@tarvi.edu.br',
      picturePath: '/fotos/9999001.jpg',
      roles: [Role.servidor, Role.impersonation],
    },
  },
  {
    login: '7777777',
    password: 'inativo123',
    who: 'disabled account (sign-in is refused)',
    enabled: false,
    claims: {
      cpf: '87243169031',
      name: 'Roberto Nunes Cardoso',
      preferred_username: '7777777',
      given_name: 'Roberto',
      family_name: 'Nunes Cardoso',
      email: 'roberto.cardoso@aluno.tarvi.edu.br',
      picturePath: '/fotos/7777777.jpg',
      roles: [Role.estudanteGrad],
    },
  },
];

/** Whose data a token without a named owner stands for. */
export const DEFAULT_DEMO_LOGIN = '20240001';

export function findDemoAccount(login: string): DemoAccount | undefined {
  return demoAccounts.find((account) => account.login === login);
}

/** The userinfo reply for an account, with the photo's address on the asking origin. */
export function userInfoClaims(account: DemoAccount, origin: string): Record<string, unknown> {
  const { picturePath, ...claims } = account.claims;
  return picturePath === undefined ? claims : { ...claims, picture: `${origin}${picturePath}` };
}
