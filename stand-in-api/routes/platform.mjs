// Platform-wide settings: the application version and the privacy policies.

export const routes = [
  { method: 'GET', pattern: 'getmobileversionandpolicies', handler: ({ db }) => ({ ...db.settings.mobileVersion }) },
];
