// The flash info banner that the league page shows: a picture of the app and a text with markup.

export default function register(api, state, control) {
  const flash = () =>
    (state.shared['flash-info'] ??= {
      image: 'topdepart.svg',
      texte: '<p>Nouvelle saison : <b>les Teams</b> arrivent !</p>',
    });

  api.get('/flash-info/image', () => ({ image: flash().image }));
  api.get('/flash-info/text', () => ({ texte: flash().texte }));

  // { image?, texte? }: what the server publishes, kept as given so tests can send odd values.
  control.add('flash-info', (body) => {
    for (const key of ['image', 'texte']) if (key in body) flash()[key] = body[key];
    return { ...flash() };
  });
}
