/** The small enumerations of stored settings; each is stored by its index. */

export const ThemeEnum = { light: 'light', dark: 'dark' } as const;
export type ThemeEnum = (typeof ThemeEnum)[keyof typeof ThemeEnum];
export const THEME_ORDER: readonly ThemeEnum[] = [ThemeEnum.light, ThemeEnum.dark];

export const GoToNextQuestionMethodEnum = {
  always: 'always',
  ifRightAnswer: 'ifRightAnswer',
} as const;
export type GoToNextQuestionMethodEnum =
  (typeof GoToNextQuestionMethodEnum)[keyof typeof GoToNextQuestionMethodEnum];
export const GO_TO_NEXT_ORDER: readonly GoToNextQuestionMethodEnum[] = [
  GoToNextQuestionMethodEnum.always,
  GoToNextQuestionMethodEnum.ifRightAnswer,
];

export const SignQuestionTypeEnum = { text: 'text', sign: 'sign' } as const;
export type SignQuestionTypeEnum = (typeof SignQuestionTypeEnum)[keyof typeof SignQuestionTypeEnum];
export const SIGN_QUESTION_TYPE_ORDER: readonly SignQuestionTypeEnum[] = [
  SignQuestionTypeEnum.text,
  SignQuestionTypeEnum.sign,
];

export const LocalPropertiesParamsEnum = { testsCount: 'testsCount' } as const;
export type LocalPropertiesParamsEnum =
  (typeof LocalPropertiesParamsEnum)[keyof typeof LocalPropertiesParamsEnum];
export const LOCAL_PROPERTIES_ORDER: readonly LocalPropertiesParamsEnum[] = [
  LocalPropertiesParamsEnum.testsCount,
];
