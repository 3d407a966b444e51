import { ApiErrorCode } from './api-error-code';

/** The failure that callers of shaped operations receive. */
export class ApiError {
  constructor(
    public code: ApiErrorCode | number,
    public message: string,
    public error = false,
  ) {}

  static readonly NO_CONNECTION_MESSAGE = 'Erro ao conectar com servidor.';
  /** A write with no answer within the time limit: the server may have stored it all the same. */
  static readonly LATE_ANSWER_MESSAGE =
    'O servidor não respondeu a tempo. Confira se as alterações foram salvas antes de enviar de novo.';
  static readonly NO_REALTIME_MESSAGE =
    'Não foi possível conectar com o servidor, verifique sua internet.';
}
