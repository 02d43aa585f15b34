import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, map } from 'rxjs';
import { HeroService } from '../../services/hero.service';
import { VolunteerProfile } from '../../records/volunteer-profile';
import { LookupItem, OrganizationItem } from './volunteer-edit-form';
import { VOLUNTEER_PATHS } from '../volunteer-paths';

/** The gender, nationality and employer lists, in that order. */
export type Lookups = readonly [LookupItem[], LookupItem[], OrganizationItem[]];

const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

/** The edit screen's requests, through the screen's own API client. */
@Injectable()
export class VolunteerEditRequests {
  private readonly hero = inject(HeroService);

  /** The three lists in the language of `code`, asked for at once. */
  GetLookups(code: number): Observable<Lookups> {
    const paging = { pageSize: 1000, pageNumber: 1, lcid: code };
    return forkJoin([
      this.hero.Post<unknown>(VOLUNTEER_PATHS.genders, paging).pipe(map((answer) => listOf<LookupItem>(answer))),
      this.hero.Post<unknown>(VOLUNTEER_PATHS.nationalities, paging).pipe(map((answer) => listOf<LookupItem>(answer))),
      this.hero.Get<unknown>(VOLUNTEER_PATHS.employers + code).pipe(map((answer) => listOf<OrganizationItem>(answer))),
    ]);
  }

  /** The volunteer's record in the language of `code`; an answer that is no record fails. */
  GetVolProfile(code: number): Observable<VolunteerProfile> {
    return this.hero.GetById<unknown>(VOLUNTEER_PATHS.volunteer, code).pipe(
      map((answer) => {
        if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new Error('The volunteer record is missing');
        return answer as VolunteerProfile;
      }),
    );
  }

  /** Saves the multipart form. */
  PutVolunteer(form: FormData): Observable<unknown> {
    return this.hero.PutWithAttachment<unknown>(VOLUNTEER_PATHS.volunteer, form);
  }
}
