import { ServiceException } from '#/common/exceptions/service_exception';
import { ServiceExceptionDTO } from '#/common/exceptions/service_exception_dto';
import { TarviError } from '#/common/exceptions/tarvi_error';
import type { HttpFailure } from '#/common/http/http_failure';
import { RequestFlag } from '#/common/http/http_request';
import { isUnreachable } from '#/common/http/unreachable';
import { fail, passOn, type Fail, type Interceptor, type PassOn } from './interceptor';

// The statuses whose body is the back end's error record with a message for the user.
const SERVICE_ERROR_STATUSES: ReadonlySet<number> = new Set([400, 412]);

// The back end sometimes wraps its own crash in the error record; that is no message for the user.
const INTERNAL_SERVER_ERROR = 'Internal Server Error';

/**
 * Turns the failures of requests flagged "handleErrors" into `ServiceException` (400/412 with the
 * back end's message) or `TarviError` (`interno` for any other reply, `conexao` when the server
 * was not reached); other failures pass on unchanged.
 */
export class ErrorInterceptor implements Interceptor {
  onError(failure: HttpFailure): PassOn<HttpFailure> | Fail {
    if (failure.request.flags[RequestFlag.handleErrors] !== true) return passOn(failure);
    const { reply } = failure;
    if (reply !== undefined) {
      if (SERVICE_ERROR_STATUSES.has(reply.status)) {
        // A body that is not the error record fails the request with the reading failure.
        const dto = ServiceExceptionDTO.fromJson(reply.data);
        if (dto.message === undefined || !dto.message.includes(INTERNAL_SERVER_ERROR)) {
          return fail(ServiceException.fromDTO(dto));
        }
      }
      return fail(TarviError.interno());
    }
    if (isUnreachable(failure)) return fail(TarviError.conexao());
    return passOn(failure);
  }
}
