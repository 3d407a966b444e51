export {};

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the stand-in started by the global setup, e.g. "http://127.0.0.1:40123". */
    standInUrl: string;
  }
}
