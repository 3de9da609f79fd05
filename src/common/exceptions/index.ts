export { ConstraintViolationDTO } from './constraint_violation_dto';
export { ServiceException } from './service_exception';
export { ServiceExceptionDTO } from './service_exception_dto';
export {
  MENSAGEM_ERRO_INTERNO,
  MENSAGEM_SEM_CONEXAO,
  MENSAGEM_SESSAO_EXPIRADA,
  TarviError,
  TipoTarviError,
} from './tarvi_error';
