import { isJsonObject } from '#/common/http/json';
import { optionalText } from '#/common/json_readers';

// The record's keys, as the back end names them.
const KEYS = [
  'codigoBarra',
  'codigoImpressao',
  'dataValidade',
  'dataAdmissao',
  'cpf',
  'rg',
  'funcao',
  'nmCurso',
  'nome',
  'chapaMatricula',
] as const;

type Chave = (typeof KEYS)[number];

/** The card's texts, each as the back end sent it (dates are not parsed). */
export type CarteirinhaFields = { readonly [K in Chave]?: string | undefined };

export type CarteirinhaJson = Record<Chave, string | null>;

/** A student's or staff member's digital ID card, with the QR picture drawn for it. */
export class Carteirinha implements CarteirinhaFields {
  /** The card code the back end keeps; never shown. */
  readonly codigoBarra: string | undefined;
  /** The printed card number: what the QR code holds and what is shown under it. */
  readonly codigoImpressao: string | undefined;
  readonly dataValidade: string | undefined;
  /** Staff cards carry the admission date. */
  readonly dataAdmissao: string | undefined;
  readonly cpf: string | undefined;
  readonly rg: string | undefined;
  readonly funcao: string | undefined;
  /** Students' cards carry the course name. */
  readonly nmCurso: string | undefined;
  readonly nome: string | undefined;
  /** The holder's login once the app has the card; whatever the back end sent is replaced. */
  readonly chapaMatricula: string | undefined;
  /** The QR code as PNG bytes; kept in memory only, never written out. */
  readonly imagem: Uint8Array | undefined;

  constructor(fields: CarteirinhaFields = {}, imagem?: Uint8Array) {
    this.codigoBarra = fields.codigoBarra;
    this.codigoImpressao = fields.codigoImpressao;
    this.dataValidade = fields.dataValidade;
    this.dataAdmissao = fields.dataAdmissao;
    this.cpf = fields.cpf;
    this.rg = fields.rg;
    this.funcao = fields.funcao;
    this.nmCurso = fields.nmCurso;
    this.nome = fields.nome;
    this.chapaMatricula = fields.chapaMatricula;
    this.imagem = imagem;
  }

  /** "Válida até …" when the card has an expiry date, else "Admissão em …", else absent. */
  get dataValidadeOuAdmissao(): string | undefined {
    if (this.dataValidade !== undefined) return `Válida até ${this.dataValidade}`;
    if (this.dataAdmissao !== undefined) return `Admissão em ${this.dataAdmissao}`;
    return undefined;
  }

  /** The same card with some texts replaced; the picture goes with it. */
  copyWith(fields: CarteirinhaFields): Carteirinha {
    return new Carteirinha({ ...this, ...fields }, this.imagem);
  }

  /** The same card with this picture (or none). */
  comImagem(imagem: Uint8Array | undefined): Carteirinha {
    return new Carteirinha(this, imagem);
  }

  /** An absent or null key reads as absent; a value that is not a text is a TypeError. */
  static fromJson(json: unknown): Carteirinha {
    if (!isJsonObject(json)) throw new TypeError('the ID card must be a JSON object');
    const fields: Partial<Record<Chave, string>> = {};
    for (const key of KEYS) fields[key] = optionalText(json, key);
    return new Carteirinha(fields);
  }

  /** The ten keys in their order, absent values as null; the picture is left out. */
  toJson(): CarteirinhaJson {
    return {
      codigoBarra: this.codigoBarra ?? null,
      codigoImpressao: this.codigoImpressao ?? null,
      dataValidade: this.dataValidade ?? null,
      dataAdmissao: this.dataAdmissao ?? null,
      cpf: this.cpf ?? null,
      rg: this.rg ?? null,
      funcao: this.funcao ?? null,
      nmCurso: this.nmCurso ?? null,
      nome: this.nome ?? null,
      chapaMatricula: this.chapaMatricula ?? null,
    };
  }
}
