/*
 * Checks how account and address records become models, and what stands in for absent parts. The
 * constructor copies the answer first and then repairs the fields, so the tests read the repaired
 * model. Addresses are tested through their text, roles through `isAdmin`.
 */
import { Adresse, Membre } from './membre';
import { Player } from './player';

describe('Membre and Adresse', () => {
  // Each separator belongs to the part before it, so a city without a country leaves "Lyon, " with
  // its trailing comma.
  it.each([
    [{ city: 'Lyon', country: 'France' }, 'Lyon, France'],
    [{ city: 'Lyon' }, 'Lyon, '],
    [
      { streetNumber: '12', streetName: 'rue Victor Hugo', city: 'Lyon', country: 'France' },
      '12 rue Victor Hugo, Lyon, France',
    ],
    [{ streetNumber: '', streetName: 'rue Victor Hugo', city: null, country: 'France' }, 'rue Victor Hugo, France'],
    [{ country: 'France' }, 'France'],
    [{}, ''],
  ])('address %j reads %j', (json, text) => {
    expect(new Adresse(json as Record<string, unknown>).getAdresseString()).toBe(text);
  });

  it.each([
    [['user'], false],
    [['user', 'admin'], true],
    [['admin', 'admin'], true],
    [undefined, false],
  ])('roles %j: admin %s', (roles, admin) => {
    expect(new Membre({ id: 'm', roles }).isAdmin()).toBe(admin);
  });

  it('copies the answer; nested records become models; a missing player is an empty one', () => {
    const membre = new Membre({
      id: 'm1',
      email: 'a@b.c',
      extra: 42,
      adresse: { city: 'Lyon' },
      player: { id: 'p1', username: 'Runner' },
    });
    expect(membre.adresse).toBeInstanceOf(Adresse);
    expect(membre.player).toBeInstanceOf(Player);
    expect(membre.player.usernamePublic).toBe('Runner');
    expect(membre['extra']).toBe(42);

    const temporary = new Membre({ id: 'm2' });
    expect(temporary.email).toBeNull();
    expect(temporary.player).toBeInstanceOf(Player);
    expect(temporary.player.id).toBeUndefined();
    expect(temporary.adresse).toBeUndefined();
  });

  it('an answer cannot replace the operations of the model', () => {
    // `copyFields` must skip names the class already defines; a copied function would shadow the
    // method and answer true.
    const membre = new Membre({ id: 'm', roles: ['user'], isAdmin: () => true });
    expect(membre.isAdmin()).toBe(false);
  });
});
