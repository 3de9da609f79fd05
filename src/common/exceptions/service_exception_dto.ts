import { requireJsonObject } from '#/common/http/json';
import { optionalArray, optionalText } from '#/common/json_readers';
import { ConstraintViolationDTO } from './constraint_violation_dto';

let nextIdentity = 1;
const identities = new WeakMap<object, number>();

/** A number fixed for this very object for as long as it lives; 0 for no object. */
function identityHash(value: object | undefined): number {
  if (value === undefined) return 0;
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function stringHash(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The back end's error body of a 400 or 412 answer. */
export class ServiceExceptionDTO {
  constructor(
    readonly message: string | undefined,
    readonly constraintViolations: readonly ConstraintViolationDTO[] | undefined,
  ) {}

  /** Reads {"message", "constraintViolations"}; a body that is not a JSON object is a TypeError. */
  static fromJson(json: unknown): ServiceExceptionDTO {
    const body = requireJsonObject(json, 'the error body');
    return new ServiceExceptionDTO(
      optionalText(body, 'message'),
      optionalArray(body, 'constraintViolations', (item) => ConstraintViolationDTO.fromJson(item)),
    );
  }

  /** Equal messages and the very same list: the lists are compared by identity, not content. */
  equals(other: unknown): boolean {
    return (
      other instanceof ServiceExceptionDTO &&
      other.message === this.message &&
      other.constraintViolations === this.constraintViolations
    );
  }

  hashCode(): number {
    return stringHash(this.message) ^ identityHash(this.constraintViolations);
  }

  toString(): string {
    const violations =
      this.constraintViolations === undefined
        ? 'null'
        : this.constraintViolations.map((v) => v.toString()).join(';');
    return `${this.message ?? 'null'} - ${violations}`;
  }
}
