import { ApiErrorCode } from './api-error-code';

/** The failure that callers of shaped operations receive. */
export class ApiError {
  constructor(
    public code: ApiErrorCode | number,
    public message: string,
    public error = false,
  ) {}

  static readonly NO_CONNECTION_MESSAGE = 'Erro ao conectar com servidor.';
  static readonly NO_REALTIME_MESSAGE =
    'Não foi possível conectar com o servidor, verifique sua internet.';
}
