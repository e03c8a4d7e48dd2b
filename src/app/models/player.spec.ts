/*
 * Checks the player model and the records around it: trophies, standings, divisions and the league
 * tree. The first cases cover what is shown for a player, namely name, avatar and flag. The next
 * follow the path from total points and first run to a daily average and then a grade. The rest
 * build nested answers, including malformed ones, and check that lists are usable, absent fields
 * stay absent and an answer cannot override the model's own operations.
 */
import { Division, League, LeagueInfo, Player, PlayerGrade, TrophyLeague, TrophyType, gradeOf } from './player';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('Player', () => {
  // Up to three medals the star is repeated; from four on it is written once with the count, as in
  // "x4". Without a user name the result is undefined even with 3 medals, so no lone stars appear,
  // and an absent medal count adds nothing.
  it.each([
    [undefined, 3, undefined],
    [null, 0, undefined],
    ['Lea', 0, 'Lea'],
    ['Lea', undefined, 'Lea'],
    ['Lea', 1, 'Lea \u2B50'],
    ['Lea', 2, 'Lea \u2B50\u2B50'],
    ['Lea', 3, 'Lea \u2B50\u2B50\u2B50'],
    ['Lea', 4, 'Lea \u2B50x4'],
    ['Lea', 5, 'Lea \u2B50x5'],
    ['Lea', 12, 'Lea \u2B50x12'],
  ])('user name %s with %s KV1 medals is shown as %s', (username, nbMedailleKvOne, expected) => {
    expect(new Player({ id: 'p1', username, nbMedailleKvOne }).usernamePublic).toBe(expected);
  });

  // The placeholder appears only to the player in person while the avatar is not chosen. Another
  // viewer, or an unknown one, gets the stored picture.
  it.each([
    [false, 'p1', 'assets/img/avatar.svg'],
    [false, 'p2', 'assets/img/avatar/femme/3.png'],
    [false, undefined, 'assets/img/avatar/femme/3.png'],
    [true, 'p1', 'assets/img/avatar/femme/3.png'],
  ])('avatar not chosen=%s seen by %s is %s', (avatarChoosen, viewer, expected) => {
    const player = new Player({ id: 'p1', avatar: 'femme/3.png', avatarChoosen: avatarChoosen });
    expect(player.getAvatarUrl(viewer)).toBe(expected);
  });

  it('compares the viewer id as text', () => {
    // The id is a number here and the viewer id a text. A strict comparison without conversion
    // would take the player for someone else and return 'a.png'.
    const player = new Player({ id: 42, avatar: 'a.png', avatarChoosen: false });
    expect(player.getAvatarUrl('42')).toBe('assets/img/avatar.svg');
  });

  it.each([
    ['FR', 'assets/img/country-code/FR.svg'],
    ['', 'assets/img/country-code/default.svg'],
    [null, 'assets/img/country-code/default.svg'],
    [undefined, 'assets/img/country-code/default.svg'],
  ])('region %s gives the flag %s', (region, expected) => {
    expect(new Player({ id: 'p', region }).getRegionImage()).toBe(expected);
  });

  // Upper bounds belong to the lower grade: 35 is still STARTER and 35.5 is DEBUTANT. The same
  // holds at 65, 100, 150, 230 and 320. Zero and an absent average are NON_CLASSE, while the
  // smallest positive average already gives STARTER.
  it.each([
    [undefined, PlayerGrade.NON_CLASSE],
    [0, PlayerGrade.NON_CLASSE],
    [0.01, PlayerGrade.STARTER],
    [35, PlayerGrade.STARTER],
    [35.5, PlayerGrade.DEBUTANT],
    [65, PlayerGrade.DEBUTANT],
    [65.01, PlayerGrade.INTERMEDIAIRE],
    [100, PlayerGrade.INTERMEDIAIRE],
    [100.5, PlayerGrade.CONFIRME],
    [150, PlayerGrade.CONFIRME],
    [230, PlayerGrade.EXPERT],
    [230.5, PlayerGrade.PRO],
    [320, PlayerGrade.PRO],
    [320.1, PlayerGrade.MASTER],
    [5000, PlayerGrade.MASTER],
  ])('a daily average of %s is grade %s', (moyenne, grade) => {
    expect(gradeOf(moyenne)).toBe(grade);
  });

  // Pins the numeric values, which later cases rely on when they compare a grade with a plain 0.
  // Inserting a grade in the middle would shift MASTER and fail here.
  it('grades start at 0 and end at 7', () => {
    expect([PlayerGrade.NON_CLASSE, PlayerGrade.STARTER, PlayerGrade.MASTER]).toEqual([0, 1, 7]);
  });

  // A fixed instant passed to the methods keeps the averages independent of the day the tests run.
  const now = new Date('2026-03-10T12:00:00.000Z');
  // The average is points divided by days since the first run, with started days counted whole: 9
  // days and 1 hour make 10, so 700 points give 70. A first run at this very moment counts as 1
  // day, which avoids dividing by zero. Without points or a date the average is undefined, not 0.
  it.each([
    ['700 points, first run 9 days and 1 hour ago', 700, new Date(now.getTime() - 9 * DAY - HOUR), 70],
    ['a first run 36 hours ago counts 2 days', 100, new Date(now.getTime() - 36 * HOUR), 50],
    ['a first run exactly 2 days ago counts 2 days', 100, new Date(now.getTime() - 2 * DAY), 50],
    ['a first run this very moment counts 1 day', 40, now, 40],
    ['no points', 0, new Date(now.getTime() - DAY), undefined],
    ['no first run date', 500, undefined, undefined],
  ])('daily average: %s', (_label, pointsTotaux, firstCourseDate, expected) => {
    const player = new Player({ id: 'p', pointsTotaux, firstCourseDate: firstCourseDate?.toISOString() });
    expect(player.getMoyenneJournaliere(now)).toBe(expected);
  });

  // Joins the two steps tested above: 700 over 10 days is 70, which lies above 65 and not above
  // 100. An unreadable first run date behaves like a missing one.
  it('700 points over 10 days is INTERMEDIAIRE; without points or first run NON_CLASSE', () => {
    const first = new Date(now.getTime() - 9 * DAY - HOUR).toISOString();
    expect(new Player({ id: 'p', pointsTotaux: 700, firstCourseDate: first }).getGrade(now)).toBe(
      PlayerGrade.INTERMEDIAIRE,
    );
    expect(new Player({ id: 'p', pointsTotaux: 0, firstCourseDate: first }).getGrade(now)).toBe(0);
    expect(new Player({ id: 'p', pointsTotaux: 700 }).getGrade(now)).toBe(0);
    expect(new Player({ id: 'p', pointsTotaux: 700, firstCourseDate: 'not a date' }).getGrade(now)).toBe(0);
  });

  it('builds its nested records: trophies with dates and standings, the current standing', () => {
    const player = new Player({
      id: 'p1',
      username: 'Hugo',
      firstCourseDate: '2026-01-02T08:00:00.000Z',
      lastGetRecompenseQuotidienne: '2026-03-09T07:00:00.000Z',
      trophyLeague: [
        {
          type: 'gold',
          create_at: '2026-01-05T00:00:00.000Z',
          leagueInfo: { league: { id: 'idf', name: 'Île-de-France' }, division: { id: 'd2', order: 2 } },
        },
      ],
      actualLeagueInfo: { division: { id: 'd0', order: 0 }, periodePoint: 12 },
      extra: 'kept',
    });
    expect(player.firstCourseDate).toEqual(new Date('2026-01-02T08:00:00.000Z'));
    expect(player.lastGetRecompenseQuotidienne).toBeInstanceOf(Date);
    const [trophy] = player.trophyLeague;
    expect(trophy).toBeInstanceOf(TrophyLeague);
    expect(trophy.type).toBe(TrophyType.GOLD);
    expect(trophy.create_at).toEqual(new Date('2026-01-05T00:00:00.000Z'));
    expect(trophy.leagueInfo?.league).toBeInstanceOf(League);
    // The name is computed from the order, so it proves that the division three levels down in the
    // answer is a real model and not a copied record.
    expect(trophy.leagueInfo?.division?.getName()).toBe('L2');
    expect(player.actualLeagueInfo).toBeInstanceOf(LeagueInfo);
    expect(player.actualLeagueInfo?.division?.getName()).toBe('Starter');
    expect(player['extra']).toBe('kept');
  });

  it('an answer without trophies gives an empty list; absent fields stay absent', () => {
    // The list exists whatever was sent, so callers can loop over it without a check; 'odd' shows
    // that a text is not split into letters.
    for (const trophyLeague of [undefined, null, 'odd']) {
      const player = new Player({ id: 'p', trophyLeague });
      expect(player.trophyLeague).toEqual([]);
      expect('actualLeagueInfo' in player).toBe(false);
      expect('firstCourseDate' in player).toBe(false);
    }
  });

  it('its JSON text holds the answer fields with ISO dates, the same for the same content', () => {
    // The empty `trophyLeague` is needed here: the model holds that list even when none is sent,
    // and the comparison would otherwise find an extra field.
    const json = { id: 'p', username: 'Zoé', firstCourseDate: '2026-01-02T08:00:00.000Z', trophyLeague: [] };
    // Derived values such as the public name must stay out of the text, or this equality would
    // fail.
    expect(JSON.parse(JSON.stringify(new Player(json)))).toEqual(json);
    expect(JSON.stringify(new Player(json))).toBe(JSON.stringify(new Player({ ...json })));
  });

  it('an answer cannot hide an operation or replace the prototype', () => {
    // Parsed from text on purpose: `JSON.parse` makes "__proto__" an ordinary own key, whereas an
    // object literal would set the prototype and leave no such key to copy.
    const hostile = JSON.parse(
      '{"id":"p","username":"X","usernamePublic":"fake","getGrade":1,"__proto__":{"getGrade":null},"nbMedailleKvOne":1}',
    ) as Record<string, unknown>;
    const player = new Player(hostile);
    expect(player).toBeInstanceOf(Player);
    // The name is computed from "X" and one medal, so the sent "fake" has had no effect.
    expect(player.usernamePublic).toBe('X \u2B50');
    // Had the sent 1 been copied over `getGrade`, this call would throw. The grade is NON_CLASSE
    // because the answer has neither points nor a first run.
    expect(player.getGrade()).toBe(PlayerGrade.NON_CLASSE);
  });

  it('a missing or malformed answer gives an empty record instead of failing', () => {
    for (const json of [null, undefined]) {
      const player = new Player(json);
      expect(player.usernamePublic).toBeUndefined();
      expect(player.trophyLeague).toEqual([]);
      expect(player.getGrade()).toBe(PlayerGrade.NON_CLASSE);
    }
  });
});

describe('Division', () => {
  // Orders 0 and -1 have names of their own, with the indexes LS and LR. From 1 up, name and index
  // are both "L" followed by the order.
  it.each([
    [0, 'Starter', 'LS'],
    [-1, 'Reprise', 'LR'],
    [1, 'L1', 'L1'],
    [3, 'L3', 'L3'],
    [4, 'L4', 'L4'],
  ])('order %s is named %s with index %s', (order, name, indice) => {
    const division = new Division({ id: 'd', order });
    expect(division.getName()).toBe(name);
    expect(division.getIndice()).toBe(indice);
  });

  // Of the four rows only Ana's survives: one has points but no player, one is null and one is a
  // text. Readers of the ranking can therefore use `player` without a check.
  it('builds its ranking; rows without a player are left out, no standings give an empty ranking', () => {
    const division = new Division({
      id: 'd1',
      order: 1,
      league: { name: 'Bretagne' },
      leagueInfos: [{ player: { id: 'a', username: 'Ana' }, periodePoint: 40 }, { periodePoint: 3 }, null, 'x'],
    });
    expect(division.leagueInfos).toHaveLength(1);
    expect(division.leagueInfos[0].player).toBeInstanceOf(Player);
    expect(division.leagueInfos[0].player.usernamePublic).toBe('Ana');
    expect(division.league).toEqual({ name: 'Bretagne' });
    // The equality above ignores the class, so this line is what pins that a division's league
    // stays a plain record.
    expect(division.league).not.toBeInstanceOf(League);
    for (const leagueInfos of [undefined, null, []])
      expect(new Division({ id: 'd', leagueInfos }).leagueInfos).toEqual([]);
  });
});

describe('League', () => {
  it('builds a tree of three levels with divisions; a node without parent keeps it absent', () => {
    const tree = new League({
      id: 'world',
      name: 'World',
      divisions: [{ id: 'w0', order: 0 }],
      children: [
        {
          id: 'eu',
          name: 'Europe',
          children: [{ id: 'fr', name: 'France', children: [], divisions: [{ id: 'fr1', order: 1 }] }],
        },
      ],
    });
    // Goes down two levels to show that children are built recursively, each with its own
    // divisions. Europe was sent without divisions and still gets an empty list.
    const france = tree.children[0].children[0];
    expect(france).toBeInstanceOf(League);
    expect(france.divisions[0].getName()).toBe('L1');
    expect(tree.children[0].divisions).toEqual([]);
    expect(france.children).toEqual([]);
    expect('parent' in tree).toBe(false);
  });

  // Only a real record is kept as a parent. Null and a bare id remove the key altogether, unlike
  // `nestedField`, which would leave null in its place.
  it.each([
    ['a parent record', { id: 'fr', name: 'France' }, true],
    ['a parent sent as null', null, false],
    ['a parent sent as a bare id', 'fr', false],
  ])('a node with %s', (_label, parent, kept) => {
    const league = new League({ id: 'idf', name: 'Île-de-France', parent, children: null, divisions: null });
    expect(league.parent instanceof League).toBe(kept);
    expect('parent' in league).toBe(kept);
    expect(league.children).toEqual([]);
    expect(league.divisions).toEqual([]);
  });
});
