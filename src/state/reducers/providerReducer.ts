/*
 * Holds the doctor being viewed, the availability tables and the slot picked from them. Choosing a
 * doctor resets the scheduling fields, merges the given record over them and marks the slice busy.
 * Either availability answer then stores its table and ends the work, so working turns false with
 * the first one to arrive.
 */
import { actions } from '../actions';
import { merge, sliceReducer } from './sliceReducer';

export interface ProviderState {
  firstName: string;
  lastName: string;
  title: string;
  id: string;
  image: string;
  practiceImage: string;
  bio: string;
  practiceName: string;
  specialty: string;
  /**
   * Typed unknown, like the three fields after it, so a reader has to check the shape first; they
   * start as empty text.
   */
  insurances: unknown;
  specialtyList: unknown;
  memberships: unknown;
  languages: unknown;
  npi: string;
  gender: string;
  formId: string;
  cancellationPolicy: string;
  address: Record<string, unknown>;
  educations: unknown[];
  faqs: unknown[];
  availabilities: Record<string, unknown>;
  onboardedAvails: Record<string, unknown>;
  onboardDone: number;
  chosenDate: string;
  chosenTime: string;
  working: boolean;
}

export const providerInitial = (): ProviderState => ({
  firstName: '',
  lastName: '',
  title: '',
  id: '',
  image: '',
  practiceImage: '',
  bio: '',
  practiceName: '',
  specialty: '',
  insurances: '',
  specialtyList: '',
  memberships: '',
  languages: '',
  npi: '',
  gender: '',
  formId: '',
  cancellationPolicy: '',
  address: {},
  educations: [],
  faqs: [],
  availabilities: {},
  onboardedAvails: {},
  onboardDone: 0,
  chosenDate: '',
  chosenTime: '',
  working: false,
});

export const providerReducer = sliceReducer<ProviderState>(providerInitial, {
  // Both availability tables start empty, so a doctor never shows the previous doctor's hours.
  [actions.setProvider]: (state, payload) =>
    merge(
      {
        ...state,
        availabilities: {},
        onboardedAvails: {},
        chosenDate: '',
        chosenTime: '',
        onboardDone: 0,
        working: true,
      },
      payload,
    ),
  // Replaces the whole table instead of merging, so a weekday absent from the new answer
  // disappears.
  [actions.setAvailabilities]: (state, payload) => ({ ...state, availabilities: payload, working: false }),
  [actions.setOnboardedAvails]: (state, payload) => ({ ...state, onboardedAvails: payload, working: false }),
  // Date and time change together: a date with an empty time drops the earlier time instead of
  // pairing it with the new day.
  [actions.chosenSlot]: (state, payload) => ({
    ...state,
    chosenDate: payload?.date,
    chosenTime: payload?.time,
  }),
  [actions.logOut]: () => providerInitial(),
});
