import {
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  formActions,
  selectFieldError,
  selectFormInvalid,
  selectFormValue,
  type FormState,
  type FormValues,
} from '../../core/store/formSlice';
import { deepEqual } from './deepEqual';
import { runValidators, type Validator } from './validators';

interface WithForm {
  form: FormState;
}

const NO_VALUES: FormValues = Object.freeze({});

export interface FormOptions<V extends FormValues> {
  /**
   * The values the form starts with. The form is initialised again whenever these change
   * in content (a new record with the same content changes nothing). Without them the
   * form starts from whatever the store holds for its name.
   */
  initialValues?: Partial<V>;
  /** Keep the values in the store when the last component bound to the form unmounts. */
  keepValues?: boolean;
}

export interface FormApi<V extends FormValues = FormValues> {
  name: string;
  /** The form's current values (the same object until one of them changes). */
  values: Partial<V>;
  /** True while any mounted field fails one of its validators. */
  invalid: boolean;
  change: <K extends keyof V & string>(field: K, value: V[K]) => void;
  /** Back to the values of the last initialise. */
  reset: () => void;
  /** Replace the values and the values `reset` returns to. */
  initialize: (values: Partial<V>) => void;
}

/** The content of `value`, as the same object for as long as its content stays the same. */
function useContentStable<T>(value: T): T {
  const [stable, setStable] = useState(value);
  if (deepEqual(stable, value)) return stable;
  setStable(value);
  return value;
}

/**
 * Binds a component to the form `name` of the store. The component and the bound fields
 * below its `FormProvider` share the form's values; they go from the store when the last
 * of them unmounts, unless `keepValues` is set.
 */
export function useForm<V extends FormValues = FormValues>(
  name: string,
  options: FormOptions<V> = {},
): FormApi<V> {
  const { keepValues = false } = options;
  const dispatch = useDispatch();
  const store = useStore<WithForm>();
  const initialValues = useContentStable(options.initialValues);

  useLayoutEffect(() => {
    dispatch(formActions.bind({ form: name, keepValues }));
    return () => {
      dispatch(formActions.unbind({ form: name }));
    };
  }, [dispatch, name, keepValues]);

  useLayoutEffect(() => {
    if (initialValues === undefined) return;
    const entry = store.getState().form[name];
    // A kept form that comes back with the same initial values keeps what was typed.
    if (entry?.initialized && deepEqual(entry.initial, initialValues)) return;
    dispatch(formActions.initialize({ form: name, values: initialValues }));
  }, [dispatch, store, name, initialValues]);

  const stored = useSelector((state: WithForm) => state.form[name]);
  // Until the first initialise lands (right after the first render), show the initial values.
  const values = (
    stored && (stored.initialized || initialValues === undefined)
      ? stored.values
      : (initialValues ?? NO_VALUES)
  ) as Partial<V>;
  const invalid = useSelector((state: WithForm) => selectFormInvalid(state, name));

  const change = useCallback(
    (field: string, value: unknown) => {
      dispatch(formActions.change({ form: name, field, value }));
    },
    [dispatch, name],
  );
  const reset = useCallback(() => {
    dispatch(formActions.reset({ form: name }));
  }, [dispatch, name]);
  const initialize = useCallback(
    (next: Partial<V>) => {
      dispatch(formActions.initialize({ form: name, values: next }));
    },
    [dispatch, name],
  );

  return useMemo(
    () => ({ name, values, invalid, change: change as FormApi<V>['change'], reset, initialize }),
    [name, values, invalid, change, reset, initialize],
  );
}

const FormContext = createContext<string | null>(null);

/** Puts the bound fields below it on `form`: what `useForm` returned, or a form's name. */
export function FormProvider({
  form,
  children,
}: {
  form: Pick<FormApi, 'name'> | string;
  children?: ReactNode;
}) {
  return createElement(
    FormContext.Provider,
    { value: typeof form === 'string' ? form : form.name },
    children,
  );
}

export function useFormName(): string {
  const name = useContext(FormContext);
  if (name === null) throw new Error('A bound field must be placed inside a FormProvider');
  return name;
}

export interface FieldBinding {
  value: unknown;
  change: (value: unknown) => void;
  focus: () => void;
  blur: () => void;
}

/**
 * Binds one field of the surrounding form: its value and the change, focus and blur
 * operations. `validate` runs on every change of the value; a message makes the form
 * invalid and is shown nowhere.
 */
export function useField(name: string, validate?: readonly Validator[]): FieldBinding {
  const form = useFormName();
  const dispatch = useDispatch();
  const value = useSelector((state: WithForm) => selectFormValue(state, form, name));
  const storedError = useSelector((state: WithForm) => selectFieldError(state, form, name));
  const error = runValidators(validate, value);

  useLayoutEffect(() => {
    dispatch(formActions.bind({ form, field: name }));
    return () => {
      dispatch(formActions.unbind({ form, field: name }));
    };
  }, [dispatch, form, name]);

  useLayoutEffect(() => {
    if (storedError !== error) dispatch(formActions.setFieldError({ form, field: name, error }));
  }, [dispatch, form, name, error, storedError]);

  const change = useCallback(
    (next: unknown) => {
      dispatch(formActions.change({ form, field: name, value: next }));
    },
    [dispatch, form, name],
  );
  const focus = useCallback(() => {
    dispatch(formActions.focus({ form, field: name }));
  }, [dispatch, form, name]);
  const blur = useCallback(() => {
    dispatch(formActions.blur({ form, field: name }));
  }, [dispatch, form, name]);

  return { value, change, focus, blur };
}
