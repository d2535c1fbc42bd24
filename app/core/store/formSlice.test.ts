/*
 * Runs the form slice inside a full test store and checks the life of a form entry: how it is
 * created, changed, reset and removed. Binding is the part with the most rules: holders and bound
 * fields are counted apart, and the entry goes when the counts that keep it run out, unless it
 * keeps its values. Other cases cover the identity of selected values, which errors count, focus,
 * and that form data stays out of storage.
 */
import {
  formActions as f,
  getFormValues,
  selectFieldError,
  selectFormInvalid,
  selectFormValue,
  selectFormValues,
} from './formSlice';
import { createTestStore } from './testing';

async function formStore() {
  const t = await createTestStore();
  // `state` is a function because each dispatch can replace the state object; a snapshot taken
  // once would go stale.
  return { ...t, state: () => t.store.getState(), dispatch: t.store.dispatch };
}

describe('form slice', () => {
  it('starts, changes, resets and destroys a form by name, each form on its own', async () => {
    const { state, dispatch } = await formStore();
    dispatch(f.initialize({ form: 'addPost', values: { heading: 'A', slots: 2 } }));
    dispatch(f.initialize({ form: 'search', values: { text: '' } }));
    dispatch(f.change({ form: 'addPost', field: 'heading', value: 'B' }));
    expect(selectFormValues(state(), 'addPost')).toEqual({ heading: 'B', slots: 2 });
    expect(selectFormValue(state(), 'search', 'text')).toBe('');

    // `change` wrote to `values` only, a copy made by `initialize`, so `initial` still holds
    // heading 'A' for the reset.
    dispatch(f.reset({ form: 'addPost' }));
    expect(selectFormValues(state(), 'addPost')).toEqual({ heading: 'A', slots: 2 });

    dispatch(f.destroy({ form: 'addPost' }));
    expect(state().form.addPost).toBeUndefined();
    // `toBe` holds because both names have no entry and so get the one shared empty object.
    expect(selectFormValues(state(), 'addPost')).toBe(selectFormValues(state(), 'unknown'));
    expect(state().form.search?.values).toEqual({ text: '' });
  });

  it('gives the same values object until the form changes', async () => {
    const { state, dispatch } = await formStore();
    dispatch(f.initialize({ form: 'joinUs', values: { email: 'x' } }));
    const first = selectFormValues(state(), 'joinUs');
    // This creates an entry for another form; the `joinUs` entry is left untouched and keeps its
    // identity.
    dispatch(f.change({ form: 'search', field: 'text', value: 'q' }));
    expect(selectFormValues(state(), 'joinUs')).toBe(first);
    expect(getFormValues('joinUs')).toBe(getFormValues('joinUs'));
    expect(getFormValues('joinUs')(state())).toBe(first);
  });

  it('counts only mounted fields toward validity', async () => {
    const { state, dispatch } = await formStore();
    // This holder keeps the entry alive after the email field is unbound, so the last check sees a
    // form whose error was removed, not a form that is gone.
    dispatch(f.bind({ form: 'joinUs' }));
    dispatch(f.bind({ form: 'joinUs', field: 'email' }));
    dispatch(f.setFieldError({ form: 'joinUs', field: 'email', error: 'Invalid email address' }));
    // A field that is not bound cannot make the form invalid.
    dispatch(f.setFieldError({ form: 'joinUs', field: 'phone', error: 'Required' }));
    expect(selectFieldError(state(), 'joinUs', 'email')).toBe('Invalid email address');
    expect(selectFieldError(state(), 'joinUs', 'phone')).toBeUndefined();
    expect(selectFormInvalid(state(), 'joinUs')).toBe(true);

    dispatch(f.unbind({ form: 'joinUs', field: 'email' }));
    expect(selectFormInvalid(state(), 'joinUs')).toBe(false);
  });

  it('forgets a form with its last holder unless it keeps its values', async () => {
    const { state, dispatch } = await formStore();
    // Two holders: the first unbind takes the count from 2 to 1 and the values stay, the second
    // takes it to 0 and the entry is deleted.
    dispatch(f.bind({ form: 'filter' }));
    dispatch(f.bind({ form: 'filter' }));
    dispatch(f.change({ form: 'filter', field: 'gender', value: 1 }));
    dispatch(f.unbind({ form: 'filter' }));
    expect(selectFormValue(state(), 'filter', 'gender')).toBe(1);
    dispatch(f.unbind({ form: 'filter' }));
    expect(state().form.filter).toBeUndefined();

    dispatch(f.bind({ form: 'search', keepValues: true }));
    dispatch(f.change({ form: 'search', field: 'text', value: 'shoes' }));
    // Here the count also drops to 0, but `keepValues` leaves the entry in place.
    dispatch(f.unbind({ form: 'search' }));
    expect(selectFormValue(state(), 'search', 'text')).toBe('shoes');
  });

  it('forgets a form that nothing holds with its last field, while a holder keeps it', async () => {
    const { state, dispatch } = await formStore();
    // No bind without a field is made, so the holder count stays 0 and the entry lives by its
    // bound fields alone: two, then one, then none.
    dispatch(f.bind({ form: 'addressForm', field: 'city' }));
    dispatch(f.bind({ form: 'addressForm', field: 'state' }));
    dispatch(f.change({ form: 'addressForm', field: 'city', value: 'Pune' }));
    dispatch(f.unbind({ form: 'addressForm', field: 'city' }));
    expect(selectFormValue(state(), 'addressForm', 'city')).toBe('Pune');
    dispatch(f.unbind({ form: 'addressForm', field: 'state' }));
    expect(state().form.addressForm).toBeUndefined();

    // The wizard holds its form while its steps' fields come and go.
    dispatch(f.bind({ form: 'addPost' }));
    dispatch(f.bind({ form: 'addPost', field: 'heading' }));
    dispatch(f.change({ form: 'addPost', field: 'heading', value: 'Summer' }));
    dispatch(f.unbind({ form: 'addPost', field: 'heading' }));
    expect(selectFormValue(state(), 'addPost', 'heading')).toBe('Summer');
  });

  it('tracks focus and touched fields', async () => {
    const { state, dispatch } = await formStore();
    // Focus creates the entry itself, so no bind is needed first; blur would do nothing for an
    // unknown form.
    dispatch(f.focus({ form: 'panForm', field: 'pan' }));
    expect(state().form.panForm?.active).toBe('pan');
    dispatch(f.blur({ form: 'panForm', field: 'pan' }));
    expect(state().form.panForm).toMatchObject({ active: undefined, touched: { pan: true } });
  });

  it('is never persisted', async () => {
    const t = await createTestStore();
    t.store.dispatch(f.initialize({ form: 'addPost', values: { heading: 'secret plan' } }));
    await t.persistor.flush();
    // Joining all stored entries makes the check independent of the key under which the text might
    // have been written.
    expect([...t.storage.entries.values()].join('')).not.toContain('secret plan');
  });
});
