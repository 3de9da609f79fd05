import type { FastifyReply } from 'fastify';

/**
 * A whole page of a stand-in's own HTML: Portuguese, at the phone's width, with `title` (already
 * escaped), its own style rules and `body` as they stand.
 */
export function htmlPage(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${title}</title>
  <style>
${style
  .trim()
  .split('\n')
  .map((rule) => `    ${rule.trim()}`)
  .join('\n')}
  </style>
</head>
<body>${body}
</body>
</html>
`;
}

/** Answers with the page. */
export function sendHtmlPage(
  reply: FastifyReply,
  title: string,
  style: string,
  body: string,
): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(htmlPage(title, style, body));
}
