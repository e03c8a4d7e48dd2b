/*
 * Checks that the direct, promise and observable forms of the reporter all write the same labelled
 * warning.
 */
import { firstValueFrom, of, throwError, toArray } from 'rxjs';
import { catchDevError, devError, reportDevError } from './dev-errors';

describe('the development error reporter', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes a labelled warning in a development build, never a console error', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cause = new Error('offline');
    reportDevError('League refresh', cause);
    expect(await Promise.reject(cause).catch(devError('Run log read', null))).toBeNull();
    // The fallback's values replace the error, giving [0]; without one the stream just ends,
    // giving []. `toArray` is needed there because `firstValueFrom` rejects on a stream that ends
    // empty.
    expect(await firstValueFrom(throwError(() => cause).pipe(catchDevError('Bag', of(0)), toArray()))).toEqual([0]);
    expect(await firstValueFrom(throwError(() => cause).pipe(catchDevError('Shop'), toArray()))).toEqual([]);
    expect(warn.mock.calls).toEqual([
      ['League refresh failed', cause],
      ['Run log read failed', cause],
      ['Bag failed', cause],
      ['Shop failed', cause],
    ]);
    expect(error).not.toHaveBeenCalled();
  });
});
