import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { press, typeInto } from './hand';
import { shown } from './journeys';
import { settle } from './tour';

// The questionnaire's groups of conditions, each answered "None".
export const CONDITION_GROUPS = ['9', '15', '28', '34', '47', '54', '59', '65'];

export interface TypedAnswers {
  first: string;
  last: string;
  address: string;
  reason: string;
  allergies: string;
}

// Answers every question of the open questionnaire by hand, to 100 %; answers the date of birth the
// picker gave.
export async function answerQuestionnaire(page: Page, typed: TypedAnswers): Promise<string> {
  await typeInto(page, shown(page, 'field-100First'), typed.first);
  await typeInto(page, shown(page, 'field-100Last'), typed.last);
  await typeInto(page, shown(page, 'field-2'), typed.address);
  await press(page, shown(page, 'date-5'));
  // The picker slides in before it takes a press.
  await settle(page);
  await press(page, page.getByText('Confirm', { exact: true }).filter({ visible: true }));
  await shown(page, 'date-5')
    .filter({ hasText: /\d\d\/\d\d\/\d{4}/ })
    .waitFor({ timeout: 5000 });
  const dob = await shown(page, 'date-5').innerText();
  assert.match(dob, /^\d\d\/\d\d\/\d{4}$/);
  await press(page, shown(page, 'radio-7-Female'));
  await typeInto(page, shown(page, 'field-102'), typed.reason);
  await press(page, shown(page, 'radio-103-Good'));
  for (const group of CONDITION_GROUPS) await press(page, shown(page, `check-${group}:None`));
  await typeInto(page, shown(page, 'field-104'), typed.allergies);
  assert.equal(await shown(page, 'form-completion').innerText(), '100 %');
  return dob;
}
