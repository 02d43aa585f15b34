/*
 * Checks that "en" picks the English fields and that Arabic is the fallback, also for a null
 * language.
 */
import { TaskDetail, taskTexts } from './task-detail';

const task: TaskDetail = {
  id: 11,
  eventId: 1,
  arabicTitle: 'فريق جمع النفايات',
  arabicDesciption: 'جمع النفايات على طول الشاطئ.',
  englishTitle: 'Litter collection team',
  englishDesciption: 'Collect litter along the shoreline.',
};

describe('task texts by language', () => {
  it.each([
    ['en', 'Litter collection team', 'Collect litter along the shoreline.'],
    ['ar', 'فريق جمع النفايات', 'جمع النفايات على طول الشاطئ.'],
    [null, 'فريق جمع النفايات', 'جمع النفايات على طول الشاطئ.'],
  ])('%s', (lang, title, description) => {
    expect(taskTexts(task, lang)).toEqual({ title, description });
  });

  // The title is null and the description is left out altogether, so both kinds of missing value
  // reach the empty-text fallback.
  it('a missing field shows as empty, not as "undefined"', () => {
    expect(taskTexts({ id: 1, eventId: 1, englishTitle: null }, 'en')).toEqual({ title: '', description: '' });
  });
});
