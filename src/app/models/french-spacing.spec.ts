/*
 * Checks how a punctuation mark is joined to a text in French and in other languages, and which
 * language codes count as French.
 */
import { isFrench, withMark } from './french-spacing';

describe('withMark', () => {
  // "⍽" stands for the narrow no-break space, "~" for the no-break space.
  const shown = (text: string) => text.replace(/\u202F/g, '⍽').replace(/\u00A0/g, '~');

  // In French, spaces at the end of the text and before the mark are dropped before the no-break
  // space goes in, so "Turbo " with " ?" gets one space, not three. What follows the sign, such as
  // " <br>", is kept. " - " holds none of the four signs and is appended unchanged.
  it.each([
    ['Tu as gagnés', ':', true, 'Tu as gagnés~:'],
    ['Comptes running', ' :', true, 'Comptes running~:'],
    ['Message(s) reçu(s)', ': ', true, 'Message(s) reçu(s)~: '],
    ['Tes licences déjà achetées', ': <br>', true, 'Tes licences déjà achetées~: <br>'],
    ['Veux-tu acheter le boost Turbo ', ' ?', true, 'Veux-tu acheter le boost Turbo⍽?'],
    ['Attention', ' !', true, 'Attention⍽!'],
    // a question already ends the sentence: no colon after it
    [
      'que souhaites-tu faire des Articles trouvés sur ton chemin ?',
      ':',
      true,
      'que souhaites-tu faire des Articles trouvés sur ton chemin ?',
    ],
    ['', ' :', true, ':'],
    ['You have won', ':', false, 'You have won:'],
    ['Running account', ' :', false, 'Running account :'],
    ['Do you want to buy the boost Turbo', ' ?', false, 'Do you want to buy the boost Turbo ?'],
    ['Invite', ' - ', true, 'Invite - '],
  ])('"%s" + "%s" (French %s) reads "%s"', (text, mark, french, expected) => {
    // Only the result goes through `shown`, so an ordinary space where a no-break one belongs
    // fails visibly.
    expect(shown(withMark(text, mark, french))).toBe(expected);
  });

  it.each([
    ['fr', true],
    ['fr-FR', true],
    ['en', false],
    ['fil', false],
    [null, false],
  ])('language %s is French: %s', (lang, expected) => {
    expect(isFrench(lang)).toBe(expected);
  });
});
