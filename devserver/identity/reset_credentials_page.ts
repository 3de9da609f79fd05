import type { FastifyInstance, FastifyReply } from 'fastify';
import { realmPaths } from '../constants.ts';
import { formField } from './form_body.ts';
import { htmlPage } from '../html_page.ts';

/**
 * Names the input and is read back by the POST handler; the two must agree or the login would
 * count as blank.
 */
const LOGIN_FIELD = 'username';

/**
 * The realm's forgot-password page. The app frames it, so the page lets the app's origin (its own
 * here) frame it, as the real identity server must be set to. Sending the form only says an
 * e-mail is on its way; no e-mail is sent.
 */
export function installResetCredentialsPage(app: FastifyInstance, realm: string): void {
  const path = realmPaths(realm).resetCredentials;
  app.get(path, (_request, reply) => framable(reply).send(formPage()));
  app.post(path, (request, reply) => {
    // A body that is not a form, a missing field and mere spaces all become '' and lead to the
    // same message.
    const login = formField(request, LOGIN_FIELD)?.trim() ?? '';
    return framable(reply).send(
      login === '' ? formPage('Informe sua Matrícula/Chapa.') : sentPage(),
    );
  });
}

function framable(reply: FastifyReply): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "frame-ancestors 'self'");
}

/**
 * The message is put into the HTML unescaped, so pass fixed text, as the POST handler does.
 */
function formPage(problem?: string): string {
  return page(`
    <h1>Esqueceu sua senha?</h1>
    <p>Informe sua Matrícula/Chapa e enviaremos instruções para criar uma nova senha.</p>
    <form method="post">
      <label for="${LOGIN_FIELD}">Matrícula/Chapa</label>
      <input id="${LOGIN_FIELD}" name="${LOGIN_FIELD}" autocomplete="username" inputmode="numeric" autofocus>
      ${problem === undefined ? '' : `<p class="problem" role="alert">${problem}</p>`}
      <button type="submit">Enviar</button>
    </form>`);
}

function sentPage(): string {
  return page(`
    <h1>E-mail enviado</h1>
    <p role="status">Você receberá em breve um e-mail com instruções para criar uma nova senha.</p>`);
}

const STYLE = `
  body { font-family: sans-serif; margin: 0; padding: 24px; color: #222; }
  h1 { font-size: 1.4rem; color: #2f7f33; }
  label, input, button { display: block; width: 100%; box-sizing: border-box; font-size: 1rem; }
  input { margin: 8px 0 16px; padding: 10px; border: 1px solid #999; border-radius: 4px; }
  button { padding: 12px; border: 0; border-radius: 4px; background: #2f7f33; color: #fff; }
  .problem { color: #b00020; }
`;

function page(body: string): string {
  return htmlPage('Redefinir senha', STYLE, body);
}
