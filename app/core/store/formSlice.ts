import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** One form's field values, by field name. */
export type FormValues = Record<string, unknown>;

export interface FormEntry {
  /** Set by `initialize`; a form that was only bound or typed into has not been started. */
  initialized: boolean;
  /** What the form was last started with; `reset` returns to it. */
  initial: FormValues;
  values: FormValues;
  /** Field name to its validator's message, for the mounted fields that fail one. */
  errors: Record<string, string>;
  /** How many mounted fields are bound to each field name. */
  fields: Record<string, number>;
  /** How many mounted components hold the form itself. */
  holders: number;
  /** Keep the values when the last holder goes. */
  keepValues: boolean;
  /** The field that has the focus, if any. */
  active?: string;
  /** Fields that have had the focus once. */
  touched: Record<string, boolean>;
}

/** Form name (`joinUs`, `addPost`, ...) to that form's state. Never persisted. */
export type FormState = Record<string, FormEntry | undefined>;

interface FormRef {
  form: string;
}
interface FieldRef extends FormRef {
  field: string;
}

const initialState: FormState = {};

function entryOf(state: FormState, form: string): FormEntry {
  return (state[form] ??= {
    initialized: false,
    initial: {},
    values: {},
    errors: {},
    fields: {},
    holders: 0,
    keepValues: false,
    touched: {},
  });
}

const formSlice = createSlice({
  name: 'form',
  initialState,
  reducers: {
    /** Starts (or restarts) a form with these values; they are also what `reset` returns to. */
    initialize(state, action: PayloadAction<FormRef & { values?: FormValues }>) {
      const values = action.payload.values ?? {};
      const entry = entryOf(state, action.payload.form);
      entry.initialized = true;
      entry.initial = values;
      entry.values = { ...values };
    },
    /** Sets one field. */
    change(state, action: PayloadAction<FieldRef & { value: unknown }>) {
      entryOf(state, action.payload.form).values[action.payload.field] = action.payload.value;
    },
    /** Back to the values the form was last started with. */
    reset(state, action: PayloadAction<FormRef>) {
      const entry = state[action.payload.form];
      if (entry) entry.values = { ...entry.initial };
    },
    /** Forgets the form. */
    destroy(state, action: PayloadAction<FormRef>) {
      delete state[action.payload.form];
    },
    /**
     * A component starts holding the form (no `field`) or binds one field. The form goes when its
     * last holder does, or, for a form that no component holds, with its last field; unless it
     * keeps its values.
     */
    bind(state: FormState, action: PayloadAction<FormRef & { field?: string; keepValues?: boolean }>) {
      const { form, field, keepValues } = action.payload;
      const entry = entryOf(state, form);
      if (field === undefined) {
        entry.holders += 1;
        if (keepValues !== undefined) entry.keepValues = keepValues;
      } else {
        entry.fields[field] = (entry.fields[field] ?? 0) + 1;
      }
    },
    /** The opposite of `bind`. A field's message goes with its last binding: only mounted fields count. */
    unbind(state, action: PayloadAction<FormRef & { field?: string }>) {
      const { form, field } = action.payload;
      const entry = state[form];
      if (!entry) return;
      if (field === undefined) {
        entry.holders = Math.max(0, entry.holders - 1);
        if (entry.holders === 0 && !entry.keepValues) delete state[form];
        return;
      }
      const left = (entry.fields[field] ?? 0) - 1;
      if (left > 0) {
        entry.fields[field] = left;
        return;
      }
      delete entry.fields[field];
      delete entry.errors[field];
      if (entry.active === field) entry.active = undefined;
      if (entry.holders === 0 && Object.keys(entry.fields).length === 0 && !entry.keepValues)
        delete state[form];
    },
    /** A bound field's validator message, or none. */
    setFieldError(state, action: PayloadAction<FieldRef & { error?: string }>) {
      const { form, field, error } = action.payload;
      const entry = state[form];
      if (!entry || !entry.fields[field]) return;
      if (error) entry.errors[field] = error;
      else delete entry.errors[field];
    },
    focus(state, action: PayloadAction<FieldRef>) {
      entryOf(state, action.payload.form).active = action.payload.field;
    },
    blur(state, action: PayloadAction<FieldRef>) {
      const entry = state[action.payload.form];
      if (!entry) return;
      entry.touched[action.payload.field] = true;
      if (entry.active === action.payload.field) entry.active = undefined;
    },
  },
});

export const formActions = formSlice.actions;
export const formReducer = formSlice.reducer;

type WithForm = { form: FormState };

const noValues: FormValues = Object.freeze({});

/** A form's values: the same object until the form changes (a shared empty one for an unknown form). */
export function selectFormValues(state: WithForm, form: string): FormValues {
  return state.form[form]?.values ?? noValues;
}

const valueSelectors = new Map<string, (state: WithForm) => FormValues>();

/** One selector per form name, for connectors: `useSelector(getFormValues('influencerSetup'))`. */
export function getFormValues(form: string): (state: WithForm) => FormValues {
  let selector = valueSelectors.get(form);
  if (!selector) {
    selector = (state) => selectFormValues(state, form);
    valueSelectors.set(form, selector);
  }
  return selector;
}

/** One field's value. */
export function selectFormValue(state: WithForm, form: string, field: string): unknown {
  return state.form[form]?.values[field];
}

export function selectFieldError(state: WithForm, form: string, field: string): string | undefined {
  return state.form[form]?.errors[field];
}

/** True while any mounted field of the form fails one of its validators. */
export function selectFormInvalid(state: WithForm, form: string): boolean {
  const errors = state.form[form]?.errors;
  return errors !== undefined && Object.keys(errors).length > 0;
}
