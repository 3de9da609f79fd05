import type { ReactNode } from 'react';
import { useCurrentUser } from '../../../common/auth/current_user';
import { titleCase } from '../../../common/utils/title_case';

/** The home screen of the signed-in (or simulated) user; for now it greets them by first name. */
export function HomePage(): ReactNode {
  const user = useCurrentUser();
  const primeiroNome = titleCase(user?.name ?? '').split(' ')[0] ?? '';
  return (
    <main data-screen="home">
      <h1>Olá, {primeiroNome}</h1>
    </main>
  );
}
