/** API paths of the home page and the public content screens (see `APP_PATHS` for the habit). */
export const HOME_PATHS = Object.freeze({
  allHours: 'volunteer/admin/getalladminvolunteeringhours/',
  /** + the language code. */
  volunteerRecord: 'volunteer/',
  taskCounts: '/volunteer/mytaskscount',
  /** + the language code. */
  twitterFeed: 'gettwitterfeed/',
  /** + the language code. */
  currentReviews: 'toptenandmostparticipatedeventsofcurrentyear/',
  /** + the text + "/" + the language code. */
  globalSearch: 'globalsearch/',
  /** + the language code. */
  mostAttended: 'topfiveevent/',
  /** + status + "/" + the language code. */
  gallery: 'eventsbystatusid/',
  /** + the event id. */
  eventPhotos: 'event/',
});
