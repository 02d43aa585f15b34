/** The tutorial's slides, in order: picture names under "assets/img/tutorial/<AR|EN>/". */
export const TUTORIAL_SLIDES = [
  'Homepage',
  'Volunteer Registration',
  'Login',
  'QuickVolunteer',
  'Profile',
  'Checkin',
  'CertificateRequest',
] as const;

/** Folder of the tutorial pictures: "EN" for English (language code 1033), "AR" otherwise. */
export function tutorialFolder(lcid: number): 'AR' | 'EN' {
  return lcid === 1033 ? 'EN' : 'AR';
}

/** Address of a slide's picture. */
export function tutorialPicture(folder: 'AR' | 'EN', name: string): string {
  return 'assets/img/tutorial/' + folder + '/' + encodeURIComponent(name) + '.gif';
}

/** The slide a scroll position stands for: the nearest one, within 0 … count − 1. */
export function slideAtScroll(scrollStart: number, stride: number, count: number): number {
  if (!(stride > 0) || count < 1) {
    return 0;
  }
  const index = Math.round(Math.abs(scrollStart) / stride);
  return Math.min(Math.max(index, 0), count - 1);
}
