/*
 * Mounts a small form on a real test store and checks both sides of the binding: what the inputs
 * show and what the store's `joinUs` entry holds. Edits go in through the inputs, the form's own
 * `change` and `reset`, or a direct dispatch, and all of them end in the same entry. Initial
 * values, binding and errors are written by layout effects, so they can be asserted as soon as
 * `render` returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { formActions, selectFormValues } from '../../core/store/formSlice';
import { createTestStore, type TestStore } from '../../core/store/testing';
import { InputField } from './InputField';
import { FormProvider, useForm, type FormOptions } from './useForm';
import { email, required } from './validators';

type Values = { name?: string; email?: string };

let built: TestStore;
// A fresh store for each test, as an entry left by `keepValues` would otherwise carry over into
// the next one.
beforeEach(async () => {
  built = await createTestStore();
});

function wrap(children: ReactNode) {
  return <Provider store={built.store}>{children}</Provider>;
}

/**
 * The hidden texts and buttons expose the form's API to the tests. `showEmail` lets a test unmount
 * one bound field while the form itself stays mounted.
 */
function JoinUs({ showEmail = true, ...options }: FormOptions<Values> & { showEmail?: boolean }) {
  const form = useForm<Values>('joinUs', options);
  return (
    <FormProvider form={form}>
      <InputField name="name" placeholder="Name" validate={[required]} />
      {showEmail ? <InputField name="email" placeholder="Email Id" validate={[required, email]} /> : null}
      <Text testID="invalid">{String(form.invalid)}</Text>
      <Text testID="values">{JSON.stringify(form.values)}</Text>
      <Pressable testID="reset" onPress={form.reset} />
      <Pressable testID="set-name" onPress={() => form.change('name', 'Ravi')} />
    </FormProvider>
  );
}

/**
 * A function rather than a value, because the entry is replaced on changes and must be read anew
 * after every step.
 */
const entry = () => built.store.getState().form.joinUs;

describe('the form binding', () => {
  it('starts from the initial values, writes every change and resets to them', () => {
    render(wrap(<JoinUs initialValues={{ name: 'Asha' }} />));
    expect(screen.getByLabelText('Name').props.value).toBe('Asha');
    expect(entry()?.values).toEqual({ name: 'Asha' });

    fireEvent.changeText(screen.getByLabelText('Email Id'), 'asha@example.in');
    expect(entry()?.values).toEqual({ name: 'Asha', email: 'asha@example.in' });
    expect(JSON.parse(screen.getByTestId('values').props.children)).toEqual(entry()?.values);

    fireEvent.press(screen.getByTestId('set-name'));
    expect(screen.getByLabelText('Name').props.value).toBe('Ravi');

    fireEvent.press(screen.getByTestId('reset'));
    // The typed email was not among the initial values, so its key goes altogether and the input
    // falls back to an empty text.
    expect(entry()?.values).toEqual({ name: 'Asha' });
    expect(screen.getByLabelText('Email Id').props.value).toBe('');
  });

  it('re-initialises when the initial values change in content, not in identity', () => {
    const view = render(wrap(<JoinUs initialValues={{ name: 'Asha' }} />));
    fireEvent.changeText(screen.getByLabelText('Email Id'), 'typed@example.in');

    // A new object with equal content: `useContentStable` hands back the earlier one, the
    // initialise effect does not run again and the typed email survives.
    view.rerender(wrap(<JoinUs initialValues={{ name: 'Asha' }} />));
    expect(screen.getByLabelText('Email Id').props.value).toBe('typed@example.in');

    // Different content initialises again and replaces all values, so the email typed before is
    // lost as well.
    view.rerender(wrap(<JoinUs initialValues={{ name: 'Meera' }} />));
    expect(screen.getByLabelText('Name').props.value).toBe('Meera');
    expect(screen.getByLabelText('Email Id').props.value).toBe('');
    expect(entry()?.initial).toEqual({ name: 'Meera' });
  });

  it('drops the values when the form goes, unless it keeps them', () => {
    const first = render(wrap(<JoinUs initialValues={{ name: 'Asha' }} />));
    // Unmounting unbinds the form and its fields; once the last of them is gone the whole entry is
    // removed, not just emptied.
    first.unmount();
    expect(entry()).toBeUndefined();

    const kept = render(wrap(<JoinUs initialValues={{ name: 'Asha' }} keepValues />));
    fireEvent.changeText(screen.getByLabelText('Email Id'), 'kept@example.in');
    kept.unmount();
    expect(entry()?.values).toEqual({ name: 'Asha', email: 'kept@example.in' });

    // Coming back with the same initial values keeps what was typed.
    render(wrap(<JoinUs initialValues={{ name: 'Asha' }} keepValues />));
    expect(screen.getByLabelText('Email Id').props.value).toBe('kept@example.in');
  });

  it('is invalid while a mounted field fails a validator', () => {
    const view = render(wrap(<JoinUs initialValues={{ name: 'Asha' }} />));
    // The email is still undefined and fails `required`, although the name already passes.
    expect(screen.getByTestId('invalid').props.children).toBe('true');

    fireEvent.changeText(screen.getByLabelText('Email Id'), 'asha@example');
    expect(screen.getByTestId('invalid').props.children).toBe('true');
    // The text now passes `required` but fails `email`. The name has no key here because it has no
    // message.
    expect(entry()?.errors).toEqual({ email: 'Invalid email address' });

    fireEvent.changeText(screen.getByLabelText('Email Id'), 'asha@example.agency');
    expect(screen.getByTestId('invalid').props.children).toBe('false');

    fireEvent.changeText(screen.getByLabelText('Name'), '');
    expect(screen.getByTestId('invalid').props.children).toBe('true');

    // A change from outside the form is validated like a keystroke.
    act(() => {
      // The dispatch bypasses the inputs, so `act` is needed to flush the re-render in which
      // `useField` validates the new value and clears the stored message.
      built.store.dispatch(formActions.change({ form: 'joinUs', field: 'name', value: 'Asha' }));
    });
    expect(screen.getByTestId('invalid').props.children).toBe('false');

    // The failing field goes: its message goes with it.
    fireEvent.changeText(screen.getByLabelText('Email Id'), 'bad');
    expect(screen.getByTestId('invalid').props.children).toBe('true');
    // Hiding the field runs its unbind cleanup. If its message stayed in the store, the form would
    // remain invalid with no input left to correct it.
    view.rerender(wrap(<JoinUs initialValues={{ name: 'Asha' }} showEmail={false} />));
    expect(screen.getByTestId('invalid').props.children).toBe('false');
  });

  it('lets other screens read the values as one stable record', () => {
    render(wrap(<JoinUs initialValues={{ name: 'Asha' }} />));
    // Held to compare by identity: focusing a field must not produce a new values record, or
    // selectors reading it would re-render their components for nothing.
    const read = selectFormValues(built.store.getState(), 'joinUs');
    act(() => {
      built.store.dispatch(formActions.focus({ form: 'joinUs', field: 'name' }));
    });
    expect(selectFormValues(built.store.getState(), 'joinUs')).toBe(read);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Asha K');
    expect(selectFormValues(built.store.getState(), 'joinUs')).not.toBe(read);
    // A form name the store does not know yields an empty record rather than undefined, so readers
    // need no check of their own.
    expect(selectFormValues(built.store.getState(), 'nothing')).toEqual({});
  });
});
