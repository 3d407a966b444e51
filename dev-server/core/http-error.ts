/** Numbers of the API's error codes (the ones the stand-in answers with). */
export const ApiErrorCode = {
  SERVER_ERROR: 1,
  UNAUTHORIZED: 2,
  TOKEN_INVALID: 3,
  INCORRECT_LOGIN: 4,
  EMAIL_IN_USE: 10000,
  CPF_IN_USE: 10001,
  CNPJ_IN_USE: 10002,
  LOGIN_IN_USE: 10003,
  DATA_ERROR: 20000,
  DATA_REQUIRED: 20001,
  DATA_TYPE_ERROR: 20002,
  NOT_FOUND: 30000,
  ACCOUNT_NOT_FOUND: 30001,
  UPLOAD_FILE_ERROR: 40000,
  UPLOAD_FILE_NOT_ALLOWED: 40001,
} as const;

export const Messages = {
  tokenInvalid: 'Sessão expirada, faça login novamente.',
  incorrectLogin: 'Login ou senha incorretos.',
  unauthorized: 'Você não tem permissão para realizar esta ação.',
  notFound: 'Recurso não encontrado.',
  dataError: 'Dados inválidos.',
  serverError: 'Erro interno do servidor.',
  unavailable: 'Servidor indisponível.',
} as const;

/** Thrown by handlers; the core turns it into `{code, message}` with the HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  console.error('[stand-in]', error);
  return new HttpError(500, ApiErrorCode.SERVER_ERROR, Messages.serverError);
}
