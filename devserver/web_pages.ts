/*
 * Registers a handful of HTML pages on a Fastify instance. The route handlers build a body with
 * one of the `...Body` or `feedbackForm` functions and pass it to `sendPage`, which sets the
 * framing headers and hands title, style and body to `sendHtmlPage`. The list of systems drives
 * both the links on the start page and the routes they lead to, so the two stay in step. Nothing
 * is kept between requests.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { acceptForms, formField } from './identity/form_body.ts';
import { sendHtmlPage } from './html_page.ts';

/** The web-systems portal, where the app's default setting points. */
export const WEB_SYSTEMS_PREFIX = '/sistemas/';
export const WEB_SYSTEMS_INDEX_PATH = `${WEB_SYSTEMS_PREFIX}index-alt`;
export const FEEDBACK_PATH = `${WEB_SYSTEMS_PREFIX}pages/feedback`;
/**
 * A slug is appended directly, so `ava` is served at `/sistemas/pages/sistema/ava`.
 */
const SYSTEM_PAGES_PREFIX = `${WEB_SYSTEMS_PREFIX}pages/sistema/`;

const FEEDBACK_SUBJECTS = ['Sugestão', 'Elogio', 'Reclamação', 'Problema no aplicativo'] as const;
/**
 * Shared by the form's markup and the POST handler; if the two differed, every message would read
 * as empty.
 */
const MESSAGE_FIELD = 'mensagem';

interface WebSystem {
  readonly slug: string;
  readonly name: string;
  readonly about: string;
}

/**
 * Slugs must be unique, as Fastify refuses to register the same route twice. Names and
 * descriptions go into the bodies without escaping, so they must hold no markup characters.
 */
const SYSTEMS: readonly WebSystem[] = [
  {
    slug: 'portal-do-aluno',
    name: 'Portal do Aluno',
    about: 'Matrícula em disciplinas, histórico, declarações e rematrícula.',
  },
  {
    slug: 'portal-do-servidor',
    name: 'Portal do Servidor',
    about: 'Contracheques, férias, progressões e dados funcionais.',
  },
  {
    slug: 'biblioteca',
    name: 'Sistema de Bibliotecas',
    about: 'Consulta ao acervo, renovação e reserva de livros.',
  },
  {
    slug: 'ava',
    name: 'Ambiente Virtual de Aprendizagem',
    about: 'Materiais, atividades e fóruns das disciplinas.',
  },
  {
    slug: 'protocolo',
    name: 'Protocolo Digital',
    about: 'Abertura e acompanhamento de processos e requerimentos.',
  },
];

/**
 * The web-systems portal's pages the app embeds: the start page with the list of systems (and a
 * page for each), and the feedback form. The app frames them on its own origin, as the real
 * portal allows its own origin and no other.
 */
export const webPages: FastifyPluginAsync = (app) => {
  // The form sets no `enctype`, so browsers post it URL-encoded, a type Fastify answers with 415
  // unless a parser is registered.
  acceptForms(app);
  app.get(WEB_SYSTEMS_INDEX_PATH, (_request, reply) =>
    sendPage(reply, 'Sistemas WEB', indexBody()),
  );
  // One exact route per system. Fastify prefers exact routes to the wildcard below, so only an
  // unknown slug ends in the 404 page.
  for (const system of SYSTEMS) {
    app.get(`${SYSTEM_PAGES_PREFIX}${system.slug}`, (_request, reply) =>
      sendPage(reply, system.name, systemBody(system)),
    );
  }
  app.get(FEEDBACK_PATH, (_request, reply) => sendPage(reply, 'Feedback', feedbackForm()));
  app.post(FEEDBACK_PATH, (request, reply) => {
    // A missing field and one of blanks alone both become the empty string, so a single test
    // covers them.
    const message = formField(request, MESSAGE_FIELD)?.trim() ?? '';
    if (message === '') {
      // The form is rendered afresh with the problem added; the subject and e-mail just sent are
      // not filled in again.
      return sendPage(reply, 'Feedback', feedbackForm('Escreva sua mensagem antes de enviar.'));
    }
    return sendPage(reply, 'Feedback enviado', thanksBody());
  });
  // Without it, an unknown page of the portal would get the app's own index.html.
  app.get(`${WEB_SYSTEMS_PREFIX}*`, (_request, reply) =>
    sendPage(reply.code(404), 'Página não encontrada', notFoundBody()),
  );
  // Registration is synchronous and takes no `done` callback, so this promise is what tells
  // Fastify that the plugin is ready.
  return Promise.resolve();
};

function indexBody(): string {
  // Joined with an empty string because an array placed in a template literal would print commas
  // between its items.
  const items = SYSTEMS.map(
    (system) => `
      <li><a href="${SYSTEM_PAGES_PREFIX}${system.slug}"><strong>${system.name}</strong></a>
        <span>${system.about}</span></li>`,
  ).join('');
  return `
    <h1>Sistemas WEB</h1>
    <p>Acesse os sistemas da universidade com sua Matrícula/Chapa e senha.</p>
    <ul class="systems">${items}
    </ul>
    <p><a href="${FEEDBACK_PATH}">Envie sua opinião sobre os sistemas</a></p>`;
}

function systemBody(system: WebSystem): string {
  return `
    <h1>${system.name}</h1>
    <p>${system.about}</p>
    <p>Entre com sua Matrícula/Chapa e senha da universidade para continuar.</p>
    <p><a href="${WEB_SYSTEMS_INDEX_PATH}">Voltar aos Sistemas WEB</a></p>`;
}

/**
 * With no `action`, the form posts to the address it was served from, `FEEDBACK_PATH` for both GET
 * and POST. Without `problem` no alert paragraph is written.
 */
function feedbackForm(problem?: string): string {
  const options = FEEDBACK_SUBJECTS.map((subject) => `<option>${subject}</option>`).join('');
  return `
    <h1>Feedback</h1>
    <p>Conte para a equipe de desenvolvimento o que você achou do aplicativo e dos sistemas.</p>
    <form method="post">
      <label for="assunto">Assunto</label>
      <select id="assunto" name="assunto">${options}</select>
      <label for="${MESSAGE_FIELD}">Mensagem</label>
      <textarea id="${MESSAGE_FIELD}" name="${MESSAGE_FIELD}" rows="6"></textarea>
      <label for="email">E-mail para resposta (opcional)</label>
      <input id="email" name="email" type="email" autocomplete="email">
      ${problem === undefined ? '' : `<p class="problem" role="alert">${problem}</p>`}
      <button type="submit">Enviar</button>
    </form>`;
}

function thanksBody(): string {
  return `
    <h1>Obrigado!</h1>
    <p role="status">Recebemos seu feedback. Ele ajuda a melhorar o aplicativo e os sistemas.</p>
    <p><a href="${FEEDBACK_PATH}">Enviar outro feedback</a></p>`;
}

function notFoundBody(): string {
  return `
    <h1>Página não encontrada</h1>
    <p>O endereço acessado não existe nos Sistemas WEB.</p>
    <p><a href="${WEB_SYSTEMS_INDEX_PATH}">Ir para os Sistemas WEB</a></p>`;
}

const STYLE = `
  body { font-family: sans-serif; margin: 0; padding: 24px; color: #222; line-height: 1.4; }
  h1 { font-size: 1.4rem; color: #2f7f33; }
  a { color: #2f7f33; }
  .systems { padding: 0; list-style: none; }
  .systems li { padding: 12px 0; border-bottom: 1px solid #ddd; }
  .systems span { display: block; color: #555; font-size: 0.9rem; }
  label, input, select, textarea, button { display: block; width: 100%; box-sizing: border-box; font-size: 1rem; }
  input, select, textarea { margin: 8px 0 16px; padding: 10px; border: 1px solid #999; border-radius: 4px; }
  button { padding: 12px; border: 0; border-radius: 4px; background: #2f7f33; color: #fff; }
  .problem { color: #b00020; }
`;

// The app embeds these pages in a frame of its own origin, and nothing else may.
function sendPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  // Both headers state the same rule, the second for browsers that do not read `frame-ancestors`.
  // A status other than the default has to be set on `reply` by the caller, as the wildcard route
  // does with 404.
  return sendHtmlPage(
    reply
      .header('content-security-policy', "frame-ancestors 'self'")
      .header('x-frame-options', 'SAMEORIGIN'),
    title,
    STYLE,
    body,
  );
}
