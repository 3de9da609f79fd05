import { requireJsonObject } from '#/common/http/json';
import { requiredText } from '#/common/json_readers';

/** One rule of the request that the back end found broken. */
export class ConstraintViolationDTO {
  constructor(
    readonly field: string,
    readonly message: string,
  ) {}

  /** Reads {"field", "message"}; anything else is a TypeError. */
  static fromJson(json: unknown): ConstraintViolationDTO {
    const violation = requireJsonObject(json, 'a constraint violation');
    return new ConstraintViolationDTO(
      requiredText(violation, 'field'),
      requiredText(violation, 'message'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConstraintViolationDTO &&
      other.field === this.field &&
      other.message === this.message
    );
  }

  toString(): string {
    return `${this.field},${this.message}`;
  }
}
