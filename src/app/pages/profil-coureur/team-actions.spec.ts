/*
 * Checks the pure rule that decides which team icons a profile shows, without Angular or any
 * request. Each case pairs the viewer's team situation with the profiled player's, adds the admin
 * and own-profile flags, and compares the names of the granted actions. A last test covers values
 * that are still null.
 */
import { DistrictInfo } from '../../models/district';
import { TeamActions, teamActions } from './team-actions';

/**
 * The id doubles as the name. Only the type 'ouvert' makes a team open to an administrator's
 * exclusion.
 */
const team = (id: string, type = 'standard') => ({ id, name: id, type });
/** A team situation: his team, and the team he captains. */
const situation = (current: string | null, led: string | null = null, type = 'standard') =>
  new DistrictInfo({
    actualDistrictId: current,
    actualDistrict: current ? team(current, type) : null,
    capitaineOf: led ? { id: led } : null,
  });

type Shown = (keyof TeamActions)[];
/**
 * Keeps the granted actions in the key order of the result: invite, exclude, capitaine, leave. The
 * expected lists must follow that order, since `toEqual` compares arrays by position.
 */
const shown = (actions: TeamActions): Shown => (Object.keys(actions) as Shown).filter((key) => actions[key]);

describe('team actions on a runner profile', () => {
  // He belongs to 'red' and leads it, so he may act on members of 'red' and invite from elsewhere.
  const captain = situation('red', 'red');
  it.each<[string, DistrictInfo, DistrictInfo, boolean, boolean, Shown]>([
    ['a captain on a member of his team', captain, situation('red'), false, false, ['exclude', 'capitaine']],
    ['a captain on a player of another team', captain, situation('blue'), false, false, ['invite']],
    ['a captain on a player without team', captain, situation(null), false, false, ['invite']],
    ['a captain on another captain', captain, situation('blue', 'blue'), false, false, []],
    [
      'an administrator captain on the captain of an open team',
      captain,
      situation('open', 'open', 'ouvert'),
      true,
      false,
      ['exclude'],
    ],
    [
      'an administrator on a member of an open team',
      situation(null),
      situation('open', null, 'ouvert'),
      true,
      false,
      ['exclude'],
    ],
    [
      'an administrator on his own open team, not its captain',
      situation('open', null, 'ouvert'),
      situation('open', null, 'ouvert'),
      true,
      true,
      ['exclude', 'leave'],
    ],
    ['a member on his own profile', situation('red'), situation('red'), false, true, ['leave']],
    ['a captain on his own profile', captain, captain, false, true, []],
    ['a member on another profile', situation('red'), situation('red'), false, false, []],
    ['a player without team on his own profile', situation(null), situation(null), false, true, []],
  ])('%s', (_case, viewer, profiled, admin, isMe, expected) => {
    // Traced for a captain on another captain: 'red' differs from 'blue', which would allow the
    // invitation, but the other's `capitaineOf` blocks it, and the exclusion and captaincy need
    // equal ids, so the list is empty.
    expect(shown(teamActions({ viewer, profiled, admin, isMe }))).toEqual(expected);
  });

  it('shows nothing while a situation, the admin flag or the viewer is unknown', () => {
    const member = situation('red');
    // A missing situation on either side ends the rule at once with every action false, whatever
    // the flags say.
    expect(shown(teamActions({ viewer: null, profiled: member, admin: false, isMe: false }))).toEqual([]);
    expect(shown(teamActions({ viewer: captain, profiled: null, admin: false, isMe: false }))).toEqual([]);
    // Without the admin flag the exclusion waits; the captaincy does not depend on it.
    expect(shown(teamActions({ viewer: captain, profiled: member, admin: null, isMe: false }))).toEqual(['capitaine']);
    // Before the viewer is known, a captain's own profile must not offer the captaincy to himself.
    expect(shown(teamActions({ viewer: captain, profiled: captain, admin: false, isMe: null }))).toEqual([]);
  });
});
