/** API paths of the event and task screens; ids follow them as path segments (see `APP_PATHS` for the habit). */
export const EVENT_PATHS = Object.freeze({
  /** + event id + "/" + language code: a visitor's event. */
  eventWithData: 'eventwithdata/',
  /** + event id + "/" + language code: a volunteer's event with its favourite mark. */
  eventAndFavorite: 'event/dataandfavorite/',
  /** + event id + "/" + language code. */
  event: 'event/',
  /** + event id + "/" + language code. */
  comments: 'eventcomments/',
  /** + event id. */
  postComment: 'eventcomment/',
  rating: 'event/eventrating',
  /** + the event id. */
  addFavorite: 'event/favorites/',
  /** + the event id. */
  removeFavorite: 'event/removefavorites/',
  /** + the language code. */
  favorites: 'volunteer/favoritesevent/',
  /** + event id + "/2/" + language code. */
  eventTasks: 'tasksbyeventidbystatusid/',
  register: 'volunteer/registerToTask/',
  waitingList: 'volunteer/moveregistrationtowaiting/',
  detail: 'task/',
  isFull: 'volunteer/isfulltask/',
  /** + team id + "/" + task id. */
  approveInvitation: 'volunteer/approveteamtaskinvitation/',
  /** + task id + "/" + team id. */
  invitationToWaitingList: 'volunteer/movemyregistrationtowaitinglist/',
  /** + team id + "/" + task id. */
  rejectInvitation: 'volunteer/rejectteamtaskinvitation/',
});
