/*
 * Joins the wizard's form to its step controller: the route's campaign gives the opening values,
 * the form is created from them, and the controller receives its values, its `change` and a live
 * reader.
 */
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import type { SharedScreenProps } from '../../core/navigation/paramLists';
import { selectFormValues, type FormState } from '../../core/store/formSlice';
import { FormProvider, useForm } from '../../ui/form';
import type { PostFormValues } from '../postHelpers';
import { AddPostScreenForm } from './AddPostScreenForm';
import { ADD_POST_FORM, initialPostValues } from './stepController';

/**
 * The campaign wizard (route `AddPostScreen`): a new campaign without parameters, or the
 * campaign `post` to edit. The form `addPost` lives as long as the screen.
 */
export function AddPostScreen({ route }: SharedScreenProps<'AddPostScreen'>) {
  const post = route.params?.post;
  // Worked out once per visit, so the controller keeps comparing typed values with the same
  // starting point.
  const [initialValues] = useState(() => initialPostValues(post));
  const form = useForm<PostFormValues>(ADD_POST_FORM, { initialValues });
  const store = useStore<{ form: FormState }>();
  // Reads the store when called, so a save or a media callback also sees changes made since the
  // last render.
  const getValues = useCallback(
    () => selectFormValues(store.getState(), ADD_POST_FORM) as PostFormValues,
    [store],
  );

  return (
    <FormProvider form={form}>
      <AddPostScreenForm
        initialValues={initialValues}
        formValues={form.values as PostFormValues}
        change={form.change as (field: string, value: unknown) => void}
        getValues={getValues}
        post={post}
      />
    </FormProvider>
  );
}
