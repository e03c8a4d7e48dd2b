import { competitionRequest } from './competition-detail.page';

describe('CompetitionDetailPage parameters', () => {
  it.each([
    { params: { competitionId: 'semi-1' }, request: { competitionId: 'semi-1' } },
    { params: { competitionId: 12 }, request: { competitionId: '12' } },
    { params: { history: true }, request: { history: true } },
    { params: { competitionId: 'semi-1', history: true }, request: { competitionId: 'semi-1' } },
    { params: { history: 'true' }, request: null },
    { params: { competitionId: '' }, request: null },
    { params: { competitionId: { id: 1 } }, request: null },
    { params: {}, request: null },
  ])('$params', ({ params, request }) => {
    expect(competitionRequest(params)).toEqual(request);
  });
});
