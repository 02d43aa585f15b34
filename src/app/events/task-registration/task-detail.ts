/** One task as "task/" + id answers it; the record carries both languages. */
export interface TaskDetail {
  id: number | string;
  /** The task's event: the event details shown after a registration. */
  eventId: number | string;
  /** The share's subject. */
  title?: string | null;
  englishTitle?: string | null;
  englishDesciption?: string | null;
  arabicTitle?: string | null;
  arabicDesciption?: string | null;
  /** Date-time texts. */
  startDate?: string | null;
  endDate?: string | null;
  numberOfRequiredVolunteers?: number | string | null;
  numberOfHours?: number | string | null;
  remainingPlaces?: number | string | null;
}

/** The title and description to show. */
export interface TaskTexts {
  readonly title: string;
  readonly description: string;
}

/** The title and description in the given language ("en" English, anything else Arabic). */
export function taskTexts(task: TaskDetail, lang: string | null | undefined): TaskTexts {
  const english = lang === 'en';
  return {
    title: (english ? task.englishTitle : task.arabicTitle) ?? '',
    description: (english ? task.englishDesciption : task.arabicDesciption) ?? '',
  };
}
