import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';
import { LookupItem, OrganizationItem } from '../records/lookup-item';
import { HeroService } from '../services/hero.service';
import { LcidService } from '../services/lcid.service';
import { HMObj } from '../shared/happiness-meter/survey-url';
import { REGISTRATION_PATHS } from './registration-paths';
import { HappinessMeterTransaction, PublicUserProfile, SurveyContact, buildHMObj, transactionIdOf } from './registration-records';

/** Lookup lists are fetched whole, as page 1 of 1000. */
const paging = (code: number) => ({ pageSize: 1000, pageNumber: 1, lcid: code });

/** A lookup answer as a list; anything else counts as an empty list. */
const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

/** The requests of both registration forms, through the API client the screen is given. */
@Injectable()
export class RegistrationRequests {
  private readonly hero = inject(HeroService);
  private readonly lcid = inject(LcidService);

  genders(code: number): Observable<LookupItem[]> {
    return this.hero.Post<unknown>(REGISTRATION_PATHS.genders, paging(code)).pipe(map((answer) => listOf<LookupItem>(answer)));
  }

  nationalities(code: number): Observable<LookupItem[]> {
    return this.hero.Post<unknown>(REGISTRATION_PATHS.nationalities, paging(code)).pipe(map((answer) => listOf<LookupItem>(answer)));
  }

  organizations(code: number): Observable<OrganizationItem[]> {
    return this.hero.GetById<unknown>(REGISTRATION_PATHS.organizations, code).pipe(map((answer) => listOf<OrganizationItem>(answer)));
  }

  classifications(code: number): Observable<LookupItem[]> {
    return this.hero.Post<unknown>(REGISTRATION_PATHS.classifications, paging(code)).pipe(map((answer) => listOf<LookupItem>(answer)));
  }

  /** The public account's profile by its e-mail; an answer that is no record fails. */
  profile(email: string): Observable<PublicUserProfile> {
    return this.hero.Post<unknown>(REGISTRATION_PATHS.profile, { emailAddress: email }).pipe(
      map((answer) => {
        if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new Error('No profile in the answer');
        return answer as PublicUserProfile;
      }),
    );
  }

  /** Posts a registration or an upgrade; what the platform answers is not read. */
  send(path: string, body: object, asAttachment = false): Promise<unknown> {
    return firstValueFrom(asAttachment ? this.hero.PostWithAttachment<unknown>(path, body) : this.hero.Post<unknown>(path, body));
  }

  /**
   * Asks for the survey transaction of a registration and builds its survey
   * record; null when the transaction fails (the client has logged it) or
   * the answer names no transaction.
   */
  async surveyRecord(transaction: HappinessMeterTransaction, contact: SurveyContact): Promise<HMObj | null> {
    try {
      const answer = await firstValueFrom(this.hero.Post<unknown>(REGISTRATION_PATHS.transaction, transaction));
      const id = transactionIdOf(answer);
      if (id === null) {
        console.error('RegistrationRequests.surveyRecord: no transaction id', REGISTRATION_PATHS.transaction);
        return null;
      }
      return buildHMObj(contact, transaction, id, this.lcid.getCurrentLang());
    } catch {
      return null;
    }
  }
}
