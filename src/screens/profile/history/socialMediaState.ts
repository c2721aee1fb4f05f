/**
 * The social-links form's state: the loaded mode and values, whether they changed, which links
 * were refused, the open preview and the sheet on show. An edit clears its own field's refusal.
 */
import type { FormMode } from './formShared';
import {
  allValid,
  emptySocialForm,
  isCheckedField,
  type SocialField,
  type SocialForm,
  type SocialValidity,
} from './socialMediaRules';

type SocialSheet = 'none' | 'noInternet' | 'serverError';

export interface SocialState {
  loading: boolean;
  mode: FormMode;
  form: SocialForm;
  changed: boolean;
  validity: SocialValidity;
  /** The open preview's address, or null. */
  preview: string | null;
  /** The field whose Preview was refused (not an http(s) address), or null. */
  previewRefused: SocialField | null;
  sheet: SocialSheet;
}

export type SocialEvent =
  | { type: 'loaded'; mode: FormMode; form: SocialForm }
  | { type: 'edit'; field: SocialField; text: string }
  | { type: 'validity'; validity: SocialValidity }
  | { type: 'preview'; field: SocialField; address: string | null }
  | { type: 'closePreview' }
  | { type: 'sheet'; sheet: SocialSheet };

export const initialSocialState: SocialState = {
  loading: true,
  mode: 'UpdateDetails',
  form: emptySocialForm,
  changed: false,
  validity: allValid,
  preview: null,
  previewRefused: null,
  sheet: 'none',
};

export function socialReducer(state: SocialState, action: SocialEvent): SocialState {
  switch (action.type) {
    case 'loaded':
      return { ...state, loading: false, mode: action.mode, form: action.form };
    case 'edit': {
      const { field } = action;
      return {
        ...state,
        form: { ...state.form, [field]: action.text },
        changed: true,
        validity: isCheckedField(field) ? { ...state.validity, [field]: true } : state.validity,
        previewRefused: state.previewRefused === field ? null : state.previewRefused,
      };
    }
    case 'validity':
      return { ...state, validity: action.validity };
    case 'preview':
      return action.address === null
        ? { ...state, previewRefused: action.field }
        : { ...state, preview: action.address, previewRefused: null };
    case 'closePreview':
      return { ...state, preview: null };
    case 'sheet':
      return { ...state, sheet: action.sheet };
  }
}
