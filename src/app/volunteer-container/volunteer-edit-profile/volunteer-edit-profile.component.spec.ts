import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CommonFunctionsService } from '../../services/common-functions.service';
import { HeroService } from '../../services/hero.service';
import { LeftNavService } from '../../services/left-nav.service';
import { RoutingStateService } from '../../services/routing-state.service';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { FakeMessageBox } from '../../events/testing/fake-api';
import { FakeDevice, provideFakePlatform } from '../../testing/fake-platform';
import { provideTestTranslations } from '../../testing/translate-testing';
import { VolunteerEditProfileComponent } from './volunteer-edit-profile.component';

interface Call {
  method: string;
  path: string;
  body: unknown;
  answer: Subject<unknown>;
}

/** Records every request of the screen and lets the test answer each one. */
class RecordingHero {
  readonly calls: Call[] = [];
  Get = (path: string) => this.record('GET', path);
  GetById = (path: string, id: number) => this.record('GET', path + id);
  Post = (path: string, body: unknown) => this.record('POST', path, body);
  PutWithAttachment = (path: string, body: FormData) => this.record('PUT', path, body);

  pending(path: string): Call {
    const call = this.calls.find((c) => c.path === path && !c.answer.closed && c.answer.observed);
    if (!call) throw new Error(`no pending request to ${path}; made: ${this.calls.map((c) => c.path).join(', ')}`);
    return call;
  }

  answer(path: string, value: unknown): void {
    const call = this.pending(path);
    call.answer.next(value);
    call.answer.complete();
  }

  fail(path: string): void {
    this.pending(path).answer.error({ status: 500, _body: '' });
  }

  private record(method: string, path: string, body?: unknown): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.calls.push({ method, path, body, answer });
    return answer.asObservable();
  }
}

const RECORD = {
  middleName: 'Mohammed',
  mainContact: { firstName: 'Ahmed', lastName: 'Al Mansoori', email: 'volunteer@example.com', mobileNumber: '05/01234567' },
  emirateID: '784-1990-1234567-1',
  birthdate: '1990-05-14T00:00:00',
  genderId: 1,
  nationalityId: 1,
  organizationId: 2,
  otherCompany: null,
  volunteeringHours: 12,
  volunteeringBadgeTitle: 'متطوع أول',
  volunteeringTargetHoursPerMonth: 10,
};

async function create() {
  const hero = new RecordingHero();
  const boxes = new FakeMessageBox();
  const leftNav = new LeftNavService();
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      provideFakePlatform(new FakeDevice()),
      { provide: MessageBoxService, useValue: boxes },
      { provide: LeftNavService, useValue: leftNav },
      { provide: RoutingStateService, useValue: { getPreviousUrl: () => undefined } },
      { provide: CommonFunctionsService, useValue: { GetImageAsFile: () => ({ imgBlob: new Blob(), fileName: '1.png' }) } },
    ],
  });
  TestBed.overrideComponent(VolunteerEditProfileComponent, { add: { providers: [{ provide: HeroService, useValue: hero }] } });
  const translate = TestBed.inject(TranslateService);
  await firstValueFrom(translate.use('ar'));
  const fixture = TestBed.createComponent(VolunteerEditProfileComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const lists = (code: number, badge = RECORD.volunteeringBadgeTitle) => {
    hero.answer('/event/gender/all', [{ id: 1, title: code === 1033 ? 'Male' : 'ذكر' }]);
    hero.answer('/event/nationality/all', [{ id: 1, title: code === 1033 ? 'United Arab Emirates' : 'الإمارات' }]);
    hero.answer('/companybystatus/2/' + code, [
      { id: 2, name: 'UAE University' },
      { id: 6, name: 'Other' },
    ]);
    return badge;
  };
  return { hero, boxes, leftNav, fixture, screen, translate, lists };
}

describe('VolunteerEditProfileComponent', () => {
  it('asks for the record once, after the three lists, whatever their order', async () => {
    const { hero, screen } = await create();
    expect(hero.calls.map((c) => c.path)).toEqual(['/event/gender/all', '/event/nationality/all', '/companybystatus/2/1025']);
    hero.answer('/companybystatus/2/1025', []);
    hero.answer('/event/nationality/all', []);
    expect(hero.calls.some((c) => c.path === 'volunteer/1025')).toBe(false);
    hero.answer('/event/gender/all', []);
    expect(hero.calls.filter((c) => c.path === 'volunteer/1025')).toHaveLength(1);
    expect(screen.isLoading()).toBe(true);
    hero.answer('volunteer/1025', RECORD);
    expect(screen.isLoading()).toBe(false);
    expect(screen.form.controls.FirstName.value).toBe('Ahmed');
  });

  it('asks for the employer name only for another employer, filled from the record', async () => {
    const { hero, screen, lists } = await create();
    lists(1025);
    hero.answer('volunteer/1025', { ...RECORD, organizationId: 6, otherCompany: 'Desert Labs' });
    const { otherCompany, org } = screen.form.controls;
    expect([otherCompany.enabled, otherCompany.value]).toEqual([true, 'Desert Labs']);
    otherCompany.setValue('');
    expect(screen.form.valid).toBe(false);
    org.setValue('2');
    expect(otherCompany.enabled).toBe(false);
    expect(screen.form.valid).toBe(true);
  });

  it('a record without a gender shows no gender choice and can still be valid', async () => {
    const { hero, screen, lists } = await create();
    lists(1025);
    hero.answer('volunteer/1025', { ...RECORD, genderId: null });
    expect(screen.form.controls.Gender.enabled).toBe(false);
    expect(screen.form.valid).toBe(true);
  });

  it.each(['/event/gender/all', '/companybystatus/2/1025'])('a failed %s clears the busy state and says so once', async (path) => {
    const { hero, boxes, screen } = await create();
    hero.fail(path);
    expect(screen.isLoading()).toBe(false);
    expect(screen.loadFailed()).toBe(true);
    expect(boxes.titles()).toEqual(['AnErrorOccurred']);
    expect(hero.calls.some((c) => c.path === 'volunteer/1025')).toBe(false);
  });

  it('a language change reloads the lists in the new language and keeps every edit', async () => {
    const { hero, screen, translate, lists } = await create();
    lists(1025);
    hero.answer('volunteer/1025', RECORD);
    screen.form.controls.FirstName.setValue('Salem');
    screen.form.controls.Mobile.setValue('009715/01234567');
    screen.form.controls.org.setValue('6');
    screen.form.controls.otherCompany.setValue('Desert Labs');

    await firstValueFrom(translate.use('en'));
    expect(screen.isLoading()).toBe(false);
    lists(1033);
    hero.answer('volunteer/1033', { ...RECORD, volunteeringBadgeTitle: 'Senior Volunteer' });

    expect(screen.Genders()).toEqual([{ id: 1, title: 'Male' }]);
    expect(screen.form.getRawValue()).toMatchObject({
      FirstName: 'Salem',
      Mobile: '009715/01234567',
      org: '6',
      otherCompany: 'Desert Labs',
      VolBadge: 'Senior Volunteer',
    });
    expect(screen.form.valid).toBe(true);
  });

  it('a language change before the record is in starts the load again in the new language', async () => {
    const { hero, screen, translate, lists } = await create();
    await firstValueFrom(translate.use('en'));
    lists(1033);
    hero.answer('volunteer/1033', RECORD);
    expect(screen.isLoading()).toBe(false);
    expect(hero.calls.some((c) => c.path === 'volunteer/1025')).toBe(false);
  });

  it('a save waits for the scan read that is still under way', async () => {
    const { hero, leftNav, screen, lists } = await create();
    lists(1025);
    hero.answer('volunteer/1025', RECORD);
    const emitted: boolean[] = [];
    leftNav.ProfileImageChanged.subscribe((value) => emitted.push(value));

    let finishRead: () => void = () => undefined;
    screen.readThis = () =>
      new Promise<void>((resolve) => {
        finishRead = () => {
          screen.EditVol.update((model) => ({ ...model, EmirateIdFile: 'data:application/pdf;base64,JVBE' }));
          resolve();
        };
      });
    const chooser = { files: [new File(['%PDF'], 'id.pdf', { type: 'application/pdf' })] };
    screen.EIdFileChanged({ target: chooser } as unknown as Event);

    const saving = screen.PutVolunteer();
    await Promise.resolve();
    expect(hero.calls.some((c) => c.method === 'PUT')).toBe(false);
    finishRead();
    await new Promise((resolve) => setTimeout(resolve));
    const put = hero.calls.find((c) => c.method === 'PUT')!;
    expect((put.body as FormData).get('emirateIdImage')).toBe('data:application/pdf;base64,JVBE');
    hero.answer('volunteer/', true);
    await saving;
    expect(emitted).toEqual([true]);
  });
});
