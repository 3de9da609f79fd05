import type { ServiceExceptionDTO } from './service_exception_dto';

/** A failure the back end explained with a message meant for the user (it may send none). */
export class ServiceException extends Error {
  override readonly name = 'ServiceException';

  private constructor(readonly mensagem: string | undefined) {
    super(mensagem ?? '');
  }

  static fromDTO(dto: ServiceExceptionDTO): ServiceException {
    return new ServiceException(dto.message);
  }
}
