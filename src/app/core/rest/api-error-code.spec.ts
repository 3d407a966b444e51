import { ApiErrorCode as StandInCodes } from '../../../../dev-server/core/http-error';
import { ApiErrorCode } from './api-error-code';

describe('ApiErrorCode', () => {
  it('names the very codes the stand-in server answers with', () => {
    // Drops keys that read as numbers, such as a numeric enum's reverse entries.
    const named = Object.entries(ApiErrorCode).filter(([name]) => Number.isNaN(Number(name)));
    expect(Object.fromEntries(named)).toEqual(StandInCodes);
  });
});
