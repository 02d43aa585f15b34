/** API paths of the organisation's screens (see `APP_PATHS` for the habit). */
export const COMPANY_PATHS = Object.freeze({
  /** + the language code: the organisation record. */
  profile: 'usercompany/',
  /** PUT of the main information as a multipart form. */
  mainInfo: 'company/maininfo/',
  /** + the language code: the upcoming and current tasks with their check-in and check-out counts. */
  tasks: 'company/myupcomingandcurrenttaskwithnumberofcheckinandcheckout/',
});
