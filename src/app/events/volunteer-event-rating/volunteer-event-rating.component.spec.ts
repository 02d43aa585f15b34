import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { HeroService } from '../../services/hero.service';
import { MessageBoxService } from '../../shared/message-box/message-box.service';
import { provideTestTranslations } from '../../testing/translate-testing';
import { FakeHero, FakeMessageBox } from '../testing/fake-api';
import { VolunteerEventRatingComponent } from './volunteer-event-rating.component';

async function create(id: string) {
  const hero = new FakeHero();
  const boxes = new FakeMessageBox();
  const params = new BehaviorSubject(convertToParamMap({ id }));
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      { provide: MessageBoxService, useValue: boxes },
      { provide: ActivatedRoute, useValue: { paramMap: params.asObservable() } },
    ],
  });
  TestBed.overrideComponent(VolunteerEventRatingComponent, { set: { providers: [{ provide: HeroService, useValue: hero }] } });
  const translate = TestBed.inject(TranslateService);
  await firstValueFrom(translate.use('ar'));
  const fixture = TestBed.createComponent(VolunteerEventRatingComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const select = (value: string) => {
    const list = el.querySelector('[data-testid=rating-value]') as HTMLSelectElement;
    list.value = value;
    list.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const submit = () => {
    (el.querySelector('[data-testid=rating-submit]') as HTMLButtonElement).click();
    fixture.detectChanges();
  };
  return { hero, boxes, fixture, el, select, submit, translate, params };
}

describe('VolunteerEventRatingComponent', () => {
  it('rates the event of the route, once while a rating is on its way', async () => {
    const { hero, boxes, fixture, el, select, submit } = await create('7');
    expect(hero.last()).toMatchObject({ method: 'GET', path: 'event/7/1025' });
    FakeHero.ok(hero.last(), { id: 7, title: 'تنظيف الشاطئ' });
    fixture.detectChanges();
    expect((el.querySelector('[data-testid=rating-event-name]') as HTMLInputElement).value).toBe('تنظيف الشاطئ');

    select('4');
    submit();
    submit();
    const posts = hero.calls.filter((c) => c.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(JSON.stringify(posts[0].body)).toBe('{"rating":4,"eventId":7,"commentBox":"","mobileCreated":true}');
    expect(posts[0].path).toBe('event/eventrating');

    FakeHero.ok(posts[0], true);
    await fixture.whenStable();
    expect(boxes.titles()).toEqual(['FormSuccessMsg']);
  });

  it.each([
    ['nothing chosen', ''],
    ['the prompt entry', '0'],
  ])('refuses a submit with %s', async (_, value) => {
    const { hero, boxes, fixture, el, select, submit } = await create('7');
    FakeHero.ok(hero.last(), { id: 7, title: 'x' });
    fixture.detectChanges();
    if (value) select(value);
    submit();
    expect(hero.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(boxes.titles()).toEqual(['FormInvalidMsg']);
    expect(el.querySelector('[data-testid=rating-value-notice]')).not.toBeNull();
  });

  it('a failed post shows only the error box', async () => {
    const { hero, boxes, fixture, select, submit } = await create('3');
    FakeHero.ok(hero.last(), { id: 3, title: 'x' });
    fixture.detectChanges();
    select('5');
    submit();
    FakeHero.fail(hero.last());
    await fixture.whenStable();
    expect(boxes.titles()).toEqual(['FormErrorMsg']);
  });

  it.each([['abc'], ['3/../4'], ['-1'], ['']])('sends nothing for the id %j', async (id) => {
    const { hero, boxes, el, select, submit } = await create(id);
    expect(hero.calls).toHaveLength(0);
    expect(el.querySelector('[data-testid=rating-problem]')).not.toBeNull();
    select('5');
    submit();
    expect(hero.calls).toHaveLength(0);
    expect(boxes.titles()).toEqual(['FormInvalidMsg']);
  });

  it('a language change reloads the name and keeps the choice', async () => {
    const { hero, fixture, el, select, translate } = await create('7');
    FakeHero.ok(hero.last(), { id: 7, title: 'عربي' });
    fixture.detectChanges();
    select('2');
    await firstValueFrom(translate.use('en'));
    expect(hero.last()).toMatchObject({ method: 'GET', path: 'event/7/1033' });
    FakeHero.ok(hero.last(), { id: 7, title: 'English' });
    fixture.detectChanges();
    expect((el.querySelector('[data-testid=rating-event-name]') as HTMLInputElement).value).toBe('English');
    expect((el.querySelector('[data-testid=rating-value]') as HTMLSelectElement).value).toBe('2');
  });
});
