import type { FastifyInstance, FastifyRequest } from 'fastify';

const FORM = 'application/x-www-form-urlencoded';

/** Fields the request log shows as "***": passwords, the client secret and tokens. */
const SECRET_FIELDS: readonly string[] = [
  'password',
  'client_secret',
  'refresh_token',
  'subject_token',
];

/** A form body; as JSON (which is how the request log shows it) its secrets are masked. */
export class FormBody {
  readonly #fields: URLSearchParams;

  constructor(text: string) {
    this.#fields = new URLSearchParams(text);
  }

  /** The field's first value. */
  get(name: string): string | undefined {
    return this.#fields.get(name) ?? undefined;
  }

  toJSON(): Record<string, string> {
    const shown: Record<string, string> = {};
    for (const [name, value] of this.#fields) {
      shown[name] ??= SECRET_FIELDS.includes(name) ? '***' : value;
    }
    return shown;
  }
}

/** Reads form bodies, which the identity server's endpoints and pages take. */
export function acceptForms(app: FastifyInstance): void {
  app.addContentTypeParser(FORM, { parseAs: 'string' }, (_request, body, done) => {
    done(null, new FormBody(typeof body === 'string' ? body : body.toString('utf8')));
  });
}

/** A field of the request's form, or nothing when the body is not a form or lacks it. */
export function formField(request: FastifyRequest, name: string): string | undefined {
  return request.body instanceof FormBody ? request.body.get(name) : undefined;
}
