/** The example prompts offered in the prompt box's menu. */
export const promptHints = [
  "Create all screens for instagram clone app.",
  "Create a login screen for phone.",
  "Add social login buttons.",
  "Create wireframe for the attached image.",
  "Generate HTML code for the current page.",
] as const;
