/*
 * Holds the area's child routes and its tiles to literal, ordered lists, then joins the two on
 * route path and tile link, so an added, renamed or moved entry fails here.
 */
import { TEAM_AREA_TILES } from './volunteer-team-container.component';
import { teamLeaderAreaRoutes } from './volunteer-team-routing.module';

describe('the team-leader area', () => {
  const children = teamLeaderAreaRoutes[0].children ?? [];

  it('answers its five child paths, in matching order, with nothing else', () => {
    expect(children.map((child) => child.path)).toEqual(['VolunteerTeamRegistration', 'VolunteerTeameditprofile', 'eventview/:id', 'taskview/:id', 'feedback']);
    // No child carries a guard, route data or redirect of its own; the path goes along as the
    // message, so a failure names its route.
    for (const child of children) {
      expect([child.canActivate, child.data, child.redirectTo], child.path).toEqual([undefined, undefined, undefined]);
    }
  });

  it('shows seven tiles, of which the first two lead to a screen of the area', () => {
    expect(TEAM_AREA_TILES.map((tile) => tile.label)).toEqual(['volTeamRegistrationTitle', 'volTeamEditTitle', 'NewEvent', 'NewTask', 'myEvent', 'qrcode', 'ClosedEvents']);
    const answered = TEAM_AREA_TILES.filter((tile) => children.some((child) => child.path === tile.link));
    expect(answered.map((tile) => tile.link)).toEqual(['VolunteerTeamRegistration', 'VolunteerTeameditprofile']);
  });
});
