import { isJsonObject } from '#/common/http/json';

/** One rule of the request that the back end found broken. */
export class ConstraintViolationDTO {
  constructor(
    readonly field: string,
    readonly message: string,
  ) {}

  /** Reads {"field", "message"}; anything else is a TypeError. */
  static fromJson(json: unknown): ConstraintViolationDTO {
    if (!isJsonObject(json)) throw new TypeError('a constraint violation must be a JSON object');
    const { field, message } = json;
    if (typeof field !== 'string' || typeof message !== 'string') {
      throw new TypeError('a constraint violation needs the texts "field" and "message"');
    }
    return new ConstraintViolationDTO(field, message);
  }

  toJson(): { field: string; message: string } {
    return { field: this.field, message: this.message };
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
