// The questionnaire as the backend and the built-in data deliver it: every value is a text except the
// option list.
export interface FormItem {
  Key?: string;
  Heading?: string;
  Required?: string;
  Placeholder?: string;
  Format?: string;
  Answer?: string;
  AnswerOptions?: string[];
  Score?: string;
  Icon?: string;
}

export interface FormSection {
  Name: string;
  Description?: string;
  Items?: FormItem[];
}

export interface FormTemplate {
  Name?: string;
  Sections?: FormSection[];
}

// One flat record of answers: texts, and 1 or 0 for check boxes.
export type FormAnswers = Record<string, unknown>;

// The two groups of failing keys: the first section's, and those of every later section.
export interface FailingKeys {
  first: string[];
  later: string[];
}

export const ANSWER_TYPES = [
  'textInput',
  'nameInput',
  'dateInput',
  'dropdown',
  'checkbox',
  'checkboxGroup',
  'phoneInput',
  'radio',
  'radioHorizontal',
  'textBox',
  'smallTextBox',
] as const;

export const FORMATS = ['fullBold', 'halfBold', 'numberedRadio'] as const;
