// API root status and the version file.
export default function register(api, state, control) {
  api.get('/', () => ({ status: state.status }), { auth: false });
  api.get('/asset', () => ({ ...state.versions }), { auth: false });

  control.add('reset', () => state.reset());
  control.add('status', (body) => {
    // A body without a status sets 'working' again.
    state.status = String(body.status ?? 'working');
  });
  control.add('versions', (body) => {
    // Keys the body leaves out keep their current values.
    state.versions = { ...state.versions, ...body };
  });
}
