import { DistrictInfo, DistrictType } from '../../models/district';

/** Which team actions the viewer may take on a runner profile. */
export interface TeamActions {
  invite: boolean;
  exclude: boolean;
  capitaine: boolean;
  leave: boolean;
}

export interface TeamActionsInput {
  /** The viewer's own team situation; null until known. */
  viewer: DistrictInfo | null;
  /** The profiled player's team situation; null until known. */
  profiled: DistrictInfo | null;
  /** The viewer is an administrator; null until known. */
  admin: boolean | null;
  /** The profile is the viewer's own; null until the viewer is known. */
  isMe: boolean | null;
}

const NONE: TeamActions = { invite: false, exclude: false, capitaine: false, leave: false };

function idOf(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value);
}

/**
 * The icons of the team actions. A captain invites a player who is neither in his team nor a
 * captain, and excludes or hands the captaincy to a member of his team; an administrator excludes
 * any member of an open team; a member who is not captain leaves his own team. Nothing shows
 * while a situation it depends on is still unknown.
 */
export function teamActions({ viewer, profiled, admin, isMe }: TeamActionsInput): TeamActions {
  if (!viewer || !profiled) return NONE;
  const led = idOf(viewer.capitaineOf?.id);
  const team = idOf(profiled.actualDistrictId);
  const captainOfHisTeam = led !== null && led === team;
  return {
    invite: led !== null && led !== team && isMe === false && !profiled.capitaineOf,
    exclude:
      admin !== null &&
      ((admin && profiled.actualDistrict?.type === DistrictType.OUVERT) || (isMe === false && captainOfHisTeam)),
    capitaine: isMe === false && captainOfHisTeam,
    leave: isMe === true && team !== null && !profiled.capitaineOf,
  };
}
