import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import type { LookupItem } from '../../records/lookup-item';
import { pagingRequest } from '../../records/paging-request';
import { HeroService } from '../../services/hero.service';
import { encodeSegment } from '../../services/path-segment';
import { LookupOutcome, lookupItems, lookupOutcome } from './team-form';

/** Lookup lists are asked for whole: one page of this many entries. */
const LOOKUP_PAGE_SIZE = 1000;

/**
 * The requests the team forms share: the lookup lists and the member lookup
 * by Emirates ID. Provided by each form screen, so it uses that screen's API
 * client.
 */
@Injectable()
export class TeamFormApi {
  private readonly heroService = inject(HeroService);

  /** A lookup list ("team/interest/all", "event/gender/all", …): page 1 of 1000 entries in the language `lcid`. */
  lookupList(path: string, lcid: number): Observable<LookupItem[]> {
    return this.heroService.Post<unknown>(path, pagingRequest(LOOKUP_PAGE_SIZE, 1, lcid)).pipe(map(lookupItems));
  }

  /**
   * The volunteer with an Emirates ID already checked against the mask's form,
   * at `prefix` + the ID as one path segment + `suffix` (such as "/" and a team id).
   */
  findMember(prefix: string, emiratesId: string, suffix = ''): Observable<LookupOutcome> {
    return this.heroService.Get<unknown>(prefix + encodeSegment(emiratesId) + suffix).pipe(map(lookupOutcome));
  }
}
