/** Local-storage keys of the tutorial flags: "0" on the first run, "1" afterwards. */
export const TUTORIAL_KEYS = { general: 'GeneralTutorial', task: 'TaskTutorial' } as const;
