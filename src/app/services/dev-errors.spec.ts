/*
 * Checks that both forms of the reporter, the direct call and the handler made by devError, write
 * the same labelled warning.
 */
import { devError, reportDevError } from './dev-errors';

describe('the development error reporter', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes a labelled warning in a development build, never a console error', () => {
    // The replaced console methods print nothing and record their calls for the checks below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cause = new Error('offline');
    reportDevError('League refresh', cause);
    devError('Run log read')('boom');
    expect(warn.mock.calls).toEqual([
      ['League refresh failed', cause],
      ['Run log read failed', 'boom'],
    ]);
    expect(error).not.toHaveBeenCalled();
  });
});
