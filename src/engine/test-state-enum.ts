/** Whether the shown question of a run can be answered or shows its solution. */
export const TestStateEnum = {
  /** Options can be chosen and the bottom button submits them. */
  question: 'question',
  /** The solution is shown (right options and the user's choice); nothing can be chosen. */
  information: 'information',
} as const;

export type TestStateEnum = (typeof TestStateEnum)[keyof typeof TestStateEnum];
