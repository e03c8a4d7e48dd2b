// The resources in the order they register: a request goes to the first route that matches it,
// so a fixed path registered before a pattern of the same shape wins over it.
import status from './resources/status.mjs';
import token from './resources/token.mjs';
import externalApis from './resources/external-apis.mjs';
import sac from './resources/sac.mjs';
import mission from './resources/mission.mjs';
import boost from './resources/boost.mjs';
import carnet from './resources/carnet.mjs';
import coeur from './resources/coeur.mjs';
import missionCard from './resources/mission-card.mjs';
import playerLeague from './resources/player-league.mjs';
import parrainage from './resources/parrainage.mjs';
import courseShareSocial from './resources/course-share-social.mjs';
import leagueStandings from './resources/league-standings.mjs';
import podiumScenarios from './resources/podium-scenarios.mjs';
import membre from './resources/membre.mjs';
import strava from './resources/strava.mjs';
import garmin from './resources/garmin.mjs';
import buy from './resources/buy.mjs';
import globalVariable from './resources/global-variable.mjs';
import recompense from './resources/recompense.mjs';
import restSystem from './resources/rest-system.mjs';
import fiole from './resources/fiole.mjs';
import globalBoost from './resources/global-boost.mjs';
import avatar from './resources/avatar.mjs';
import recompenseQuotidienne from './resources/recompense-quotidienne.mjs';
import attaqueDefense from './resources/attaque-defense.mjs';
import messagePrivate from './resources/message-private.mjs';
import recompenseScenarios from './resources/recompense-scenarios.mjs';
import district from './resources/district.mjs';
import competition from './resources/competition.mjs';
import licence from './resources/licence.mjs';
import flashInfo from './resources/flash-info.mjs';
import missionInfo from './resources/mission-info.mjs';
import competitionScenarios from './resources/competition-scenarios.mjs';
import homeScenarios from './resources/home-scenarios.mjs';
import periodeDistrict from './resources/periode-district.mjs';
import postRun from './resources/post-run.mjs';
import longLists from './resources/long-lists.mjs';

/** Each takes (api, state, control) and adds its routes and test-only controls. */
export const RESOURCES = [
  status,
  token,
  externalApis,
  sac,
  mission,
  boost,
  carnet,
  coeur,
  missionCard,
  playerLeague,
  parrainage,
  courseShareSocial,
  leagueStandings,
  podiumScenarios,
  membre,
  strava,
  garmin,
  buy,
  globalVariable,
  recompense,
  restSystem,
  fiole,
  globalBoost,
  avatar,
  recompenseQuotidienne,
  attaqueDefense,
  messagePrivate,
  recompenseScenarios,
  district,
  competition,
  licence,
  flashInfo,
  missionInfo,
  competitionScenarios,
  homeScenarios,
  periodeDistrict,
  postRun,
  longLists,
];
